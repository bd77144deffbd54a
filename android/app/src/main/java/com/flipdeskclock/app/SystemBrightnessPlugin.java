package com.flipdeskclock.app;

import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The system's brightness setting as a fraction from 0 to 1. The app's window follows it until
 * the user first drags the brightness, and a drag starts from the level the screen shows.
 */
@CapacitorPlugin(name = "SystemBrightness")
public class SystemBrightnessPlugin extends Plugin {

    private static final float MAX_LEVEL = 255f;

    @PluginMethod
    public void get(PluginCall call) {
        try {
            int level = Settings.System.getInt(getContext().getContentResolver(), Settings.System.SCREEN_BRIGHTNESS);
            JSObject result = new JSObject();
            result.put("brightness", Math.max(0f, Math.min(1f, level / MAX_LEVEL)));
            call.resolve(result);
        } catch (Settings.SettingNotFoundException error) {
            call.reject("The system brightness is not available", error);
        }
    }
}

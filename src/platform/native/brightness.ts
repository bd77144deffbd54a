import { ScreenBrightness as ScreenBrightnessPlugin } from '@capacitor-community/screen-brightness';
import { registerPlugin } from '@capacitor/core';
import type { ScreenBrightness } from '../brightness';

/** The app's own Android plugin (MainActivity registers it): the system's brightness setting. */
interface SystemBrightnessPlugin {
  get(): Promise<{ brightness: number }>;
}

const SystemBrightness = registerPlugin<SystemBrightnessPlugin>('SystemBrightness');

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The real screen brightness. On Android the window follows the system setting (reported as
 * a negative value) until the app first sets it, so the system's own level is read then.
 */
export function nativeBrightness(): ScreenBrightness {
  return {
    async get() {
      const { brightness } = await ScreenBrightnessPlugin.getBrightness();
      if (brightness >= 0) return clamp(brightness);
      return clamp((await SystemBrightness.get()).brightness);
    },
    async set(value) {
      await ScreenBrightnessPlugin.setBrightness({ brightness: clamp(value) });
    },
  };
}

import { Device } from '@capacitor/device';
import { debugLog } from '../debug';
import type { DeviceLocale } from '../locale';
import { webLocale } from '../web/locale';

/** The device language, read once at start-up (the app fixes its language at start anyway). */
export async function nativeLocale(): Promise<DeviceLocale> {
  try {
    const { value } = await Device.getLanguageTag();
    if (value) return { languages: () => [value] };
  } catch (error) {
    debugLog('device language unavailable, using the web view language:', error);
  }
  return webLocale();
}

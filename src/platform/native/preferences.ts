import { Preferences } from '@capacitor/preferences';
import { debugLog } from '../debug';
import type { PreferencesStore, PrefValue } from '../preferences';
import { CachedPreferences, decodePref } from '../preferences_cache';

/** Our own group: SharedPreferences file on Android, a key prefix in UserDefaults on iOS. */
export const PREFERENCES_GROUP = 'flipclock';

/** The device's preferences store, loaded into memory once; runs in memory if it cannot be read. */
export const nativePreferences: PreferencesStore = {
  async open() {
    const values = new Map<string, PrefValue>();
    try {
      await Preferences.configure({ group: PREFERENCES_GROUP });
      const { keys } = await Preferences.keys();
      const stored = await Promise.all(keys.map((key) => Preferences.get({ key })));
      keys.forEach((key, i) => {
        const raw = stored[i].value;
        if (raw !== null) values.set(key, decodePref(raw));
      });
    } catch (error) {
      debugLog('reading preferences failed, settings will not be kept:', error);
      return new CachedPreferences(values, null);
    }
    return new CachedPreferences(values, (key, value) => Preferences.set({ key, value }));
  },
};

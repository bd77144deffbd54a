import { debugLog } from '../debug';
import type { PreferencesStore, PrefValue } from '../preferences';
import { CachedPreferences, decodePref } from '../preferences_cache';

const PREFIX = 'flipclock.';

function openStorage(): Storage | null {
  try {
    const storage = window.localStorage;
    const probe = `${PREFIX}__probe__`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch (error) {
    debugLog('localStorage is unavailable, settings will not be kept:', error);
    return null;
  }
}

/** `localStorage` under our own key prefix, loaded into memory once; runs in memory without it. */
export const webPreferences: PreferencesStore = {
  async open() {
    const storage = openStorage();
    const values = new Map<string, PrefValue>();
    if (!storage) return new CachedPreferences(values, null);
    try {
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (!name?.startsWith(PREFIX)) continue;
        const raw = storage.getItem(name);
        if (raw !== null) values.set(name.slice(PREFIX.length), decodePref(raw));
      }
    } catch (error) {
      debugLog('reading localStorage failed:', error);
      return new CachedPreferences(values, null);
    }
    return new CachedPreferences(values, (key, raw) => storage.setItem(PREFIX + key, raw));
  },
};

import { debugLog } from '../debug';
import type { PreferencesStore, PrefValue } from '../preferences';
import { CachedPreferences, decodePref } from '../preferences_cache';

const PREFIX = 'flipclock.';

function openStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch (error) {
    debugLog('localStorage is unavailable, settings will not be kept:', error);
    return null;
  }
}

/** Whether a write can be kept: a full or read-only storage still reads what it holds. */
function canWrite(storage: Storage): boolean {
  try {
    const probe = `${PREFIX}__probe__`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return true;
  } catch (error) {
    debugLog('localStorage refuses writes, changes will not be kept:', error);
    return false;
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
    const cached = canWrite(storage)
      ? new CachedPreferences(values, (key, raw) => storage.setItem(PREFIX + key, raw))
      : new CachedPreferences(values, null);
    // Another tab of the app wrote: this one reads what it wrote before it writes again itself.
    window.addEventListener('storage', (event) => {
      if (event.storageArea !== storage || !event.key?.startsWith(PREFIX)) return;
      cached.changedElsewhere(event.key.slice(PREFIX.length), event.newValue);
    });
    return cached;
  },
};

import { debugLog } from '../debug';
import type { PreferencesHandle, PreferencesStore, PrefValue } from '../preferences';

const PREFIX = 'flipclock.';

function decode(raw: string): PrefValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
      return value;
    }
  } catch {
    // not JSON: keep the raw text, which typed reads of booleans and numbers then refuse
  }
  return raw;
}

class WebPreferences implements PreferencesHandle {
  private failureListeners: (() => void)[] = [];
  private failed = false;

  constructor(
    private readonly values: Map<string, PrefValue>,
    private readonly storage: Storage | null,
    readonly persistent: boolean,
  ) {}

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    this.values.set(key, value);
    try {
      if (!this.storage) throw new Error('no storage');
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch (error) {
      debugLog('preference write failed:', key, error);
      this.reportFailure();
      return false;
    }
  }

  onWriteFailure(listener: () => void): void {
    this.failureListeners.push(listener);
  }

  private reportFailure(): void {
    if (this.failed) return;
    this.failed = true;
    for (const listener of this.failureListeners) listener();
  }
}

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
    try {
      for (let i = 0; storage && i < storage.length; i++) {
        const name = storage.key(i);
        if (!name?.startsWith(PREFIX)) continue;
        const raw = storage.getItem(name);
        if (raw !== null) values.set(name.slice(PREFIX.length), decode(raw));
      }
    } catch (error) {
      debugLog('reading localStorage failed:', error);
      return new WebPreferences(values, null, false);
    }
    return new WebPreferences(values, storage, storage !== null);
  },
};

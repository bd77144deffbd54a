import { platform } from '../platform';
import type { PreferencesHandle } from '../platform/preferences';
import { Lock } from '../ui/lock';

/**
 * The app's only access to stored settings: typed reads with the caller's default, and writes
 * that nobody waits for. A stored value of another kind reads as the default.
 */
export class SpUtil {
  private static _singleton: SpUtil | null = null;
  private static _prefs: PreferencesHandle | null = null;
  private static _lock: Lock | null = null;

  private constructor() {}

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return SpUtil._singleton;
    SpUtil._lock ??= new Lock();
    await SpUtil._lock.synchronized(async () => {
      if (SpUtil._singleton) return;
      const instance = new SpUtil();
      await instance._init();
      SpUtil._singleton = instance;
    });
    return SpUtil._singleton as unknown as SpUtil;
  }

  private async _init(): Promise<void> {
    SpUtil._prefs = await platform().preferences.open();
  }

  /** False when settings will not survive a restart. */
  static get isPersistent(): boolean {
    return SpUtil._prefs?.persistent ?? false;
  }

  /** Called once if a write cannot be kept, and at once if storage was never available. */
  static onNotPersistent(listener: () => void): void {
    const prefs = SpUtil._prefs;
    if (!prefs) return;
    if (!prefs.persistent) listener();
    else prefs.onWriteFailure(listener);
  }

  /** Calls the listener with each key that another window of the app changed; returns the unsubscribe. */
  static onExternalChange(listener: (key: string) => void): () => void {
    return SpUtil._prefs?.onExternalChange(listener) ?? (() => undefined);
  }

  static getBool(key: string, defValue: boolean): boolean {
    const value = SpUtil._prefs?.get(key);
    return typeof value === 'boolean' ? value : defValue;
  }

  static getInt(key: string, defValue: number): number {
    const value = SpUtil._prefs?.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : defValue;
  }

  static getString(key: string, defValue?: string): string | undefined {
    const value = SpUtil._prefs?.get(key);
    return typeof value === 'string' ? value : defValue;
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return SpUtil._prefs?.set(key, value);
  }

  static putInt(key: string, value: number): Promise<boolean> | undefined {
    return SpUtil._prefs?.set(key, Math.trunc(value));
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    return SpUtil._prefs?.set(key, value);
  }
}

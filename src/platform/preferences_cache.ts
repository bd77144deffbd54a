import { debugLog } from './debug';
import type { PreferencesHandle, PrefValue } from './preferences';

/** Stored values are JSON; anything else is kept as raw text, which typed reads then refuse. */
export function decodePref(raw: string): PrefValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
      return value;
    }
  } catch {
    // not JSON
  }
  return raw;
}

export function encodePref(value: PrefValue): string {
  return JSON.stringify(value);
}

/** Writes one encoded value to the backend's storage; rejects when it could not be kept. */
export type PrefWriter = (key: string, raw: string) => Promise<void> | void;

/**
 * The values loaded at open, kept in memory: reads never wait, and a write updates memory at
 * once before it is persisted. Without a writer (storage unavailable) the app runs on memory.
 */
export class CachedPreferences implements PreferencesHandle {
  private failureListeners: (() => void)[] = [];
  private readonly changeListeners = new Set<(key: string) => void>();
  private failed = false;

  constructor(
    private readonly values: Map<string, PrefValue>,
    private readonly write: PrefWriter | null,
  ) {}

  get persistent(): boolean {
    return this.write !== null;
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    this.values.set(key, value);
    try {
      if (!this.write) throw new Error('no storage');
      await this.write(key, encodePref(value));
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

  onExternalChange(listener: (key: string) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Another window stored `raw` under `key` (null: removed it): memory follows, then the listeners. */
  changedElsewhere(key: string, raw: string | null): void {
    if (raw === null) this.values.delete(key);
    else this.values.set(key, decodePref(raw));
    for (const listener of [...this.changeListeners]) listener(key);
  }

  private reportFailure(): void {
    if (this.failed) return;
    this.failed = true;
    for (const listener of this.failureListeners) listener();
  }
}

export type PrefValue = boolean | number | string;

/** The persistent key-value store, loaded once into memory when opened. */
export interface PreferencesStore {
  /** Loads every stored value. Resolves even when storage is unavailable (`persistent` false). */
  open(): Promise<PreferencesHandle>;
}

export interface PreferencesHandle {
  /** False when values cannot be kept across restarts (storage missing, refused or full). */
  readonly persistent: boolean;
  /** The stored value, or undefined when the key is absent. */
  get(key: string): PrefValue | undefined;
  /** Updates what `get` returns at once, then persists; resolves with success. */
  set(key: string, value: PrefValue): Promise<boolean>;
  /** Called once when a write fails to persist. */
  onWriteFailure(listener: () => void): void;
  /**
   * Calls the listener with the key of each value that another window of the app stored (read
   * here already); returns the unsubscribe.
   */
  onExternalChange(listener: (key: string) => void): () => void;
}

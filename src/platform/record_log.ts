/**
 * Lists of records kept on the device where the system does not clear them, for data that
 * outgrows the preferences: the browser's IndexedDB, the native app's data directory.
 */
export interface RecordLogs {
  /** The log called `name`; it is opened on first use and made when it does not exist yet. */
  open(name: string): RecordLog;
}

export interface RecordLog {
  /**
   * Every record in the order it was added, as stored: the caller judges what it gets back, and an
   * entry that cannot even be decoded comes back as undefined. Rejects when the log cannot be read.
   */
  readAll(): Promise<unknown[]>;
  append(record: object): Promise<void>;
  clear(): Promise<void>;
  /**
   * Calls the listener when another window of the app holds the log open in a way that keeps
   * this one waiting; the waiting calls go on once it lets go. Returns the unsubscribe.
   */
  onBlocked(listener: () => void): () => void;
}

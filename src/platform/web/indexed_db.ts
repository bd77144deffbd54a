import { openDB, type IDBPDatabase } from 'idb';

const DATABASE = 'flipclock';

const opened = new Map<string, Promise<IDBPDatabase>>();
const blockedListeners = new Set<() => void>();

/** Calls the listener when an open waits for another tab to close the database; returns the unsubscribe. */
export function onBlocked(listener: () => void): () => void {
  blockedListeners.add(listener);
  return () => blockedListeners.delete(listener);
}

/**
 * Our database with an object store for `name`. A database that lacks it (made by an older or a
 * damaged version of the app) gets it in a new version instead of failing on a version number.
 */
async function openDatabase(name: string): Promise<IDBPDatabase> {
  const withStore = {
    upgrade(db: IDBPDatabase) {
      if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, { autoIncrement: true });
    },
    // Another tab holds an older version open: this open goes on once that tab lets it go.
    blocked() {
      for (const listener of [...blockedListeners]) listener();
    },
    // Another tab needs a newer version: let it have the database and open again when needed.
    blocking(_current: number, _wanted: number | null, event: IDBVersionChangeEvent) {
      (event.target as IDBDatabase).close();
      opened.delete(name);
    },
  };
  const db = await openDB(DATABASE, undefined, withStore);
  if (db.objectStoreNames.contains(name)) return db;
  const version = db.version + 1;
  db.close();
  return openDB(DATABASE, version, withStore);
}

/** The database holding the object store `name`, opened once; a failed open is tried again next time. */
export function database(name: string): Promise<IDBPDatabase> {
  let db = opened.get(name);
  if (!db) {
    db = openDatabase(name);
    opened.set(name, db);
    db.catch(() => opened.delete(name));
  }
  return db;
}

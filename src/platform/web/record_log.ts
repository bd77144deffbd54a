import type { IDBPDatabase } from 'idb';
import type { RecordLog, RecordLogs } from '../record_log';

const DATABASE = 'flipclock';

/**
 * Our database with an object store for `name`. A database that lacks it (made by an older or a
 * damaged version of the app) gets it in a new version instead of failing on a version number.
 */
async function openDatabase(name: string): Promise<IDBPDatabase> {
  // Loaded on first use, so the clock starts without it.
  const { openDB } = await import('idb');
  const withStore = {
    upgrade(db: IDBPDatabase) {
      if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, { autoIncrement: true });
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

const opened = new Map<string, Promise<IDBPDatabase>>();

function database(name: string): Promise<IDBPDatabase> {
  let db = opened.get(name);
  if (!db) {
    db = openDatabase(name);
    opened.set(name, db);
    // A failed open is tried again next time.
    db.catch(() => opened.delete(name));
  }
  return db;
}

/** One IndexedDB object store per log, with keys counting up in the order records are added. */
export const webRecordLogs: RecordLogs = {
  open(name: string): RecordLog {
    return {
      async readAll() {
        return (await database(name)).getAll(name);
      },
      async append(record) {
        await (await database(name)).add(name, record);
      },
      async clear() {
        await (await database(name)).clear(name);
      },
    };
  },
};

import type { RecordLog, RecordLogs } from '../record_log';

// IndexedDB and its wrapper load on first use, so the clock starts without them.
const database = (name: string) => import('./indexed_db').then((idb) => idb.database(name));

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
      onBlocked(listener) {
        let live = true;
        let off = () => undefined as unknown;
        void import('./indexed_db').then((idb) => {
          if (live) off = idb.onBlocked(listener);
        });
        return () => {
          live = false;
          off();
        };
      },
    };
  },
};

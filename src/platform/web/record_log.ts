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
      async append(...records) {
        // One transaction: a failed add aborts them all.
        const transaction = (await database(name)).transaction(name, 'readwrite');
        await Promise.all([
          ...records.map((record) => transaction.store.add(record)),
          transaction.done,
        ]);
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

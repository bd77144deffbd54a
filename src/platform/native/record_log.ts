import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { RecordLog, RecordLogs } from '../record_log';

/**
 * One file of JSON lines per log in the app's data directory, which the system keeps (the
 * WebView's own storage may be cleared on iOS). Each record starts a new line, so a line cut
 * short by a crash spoils only itself.
 */
export const nativeRecordLogs: RecordLogs = {
  open(name: string): RecordLog {
    const file = { path: `${name}.jsonl`, directory: Directory.Data };
    const exists = () =>
      Filesystem.stat(file).then(
        () => true,
        () => false,
      );
    // Writes one after another, so that two appends never race on a missing file.
    let writes: Promise<unknown> = Promise.resolve();
    const queue = (write: () => Promise<unknown>): Promise<void> => {
      const next = writes.then(write, write);
      writes = next.catch(() => undefined);
      return next.then(() => undefined);
    };
    return {
      async readAll() {
        if (!(await exists())) return [];
        const { data } = await Filesystem.readFile({ ...file, encoding: Encoding.UTF8 });
        return String(data)
          .split('\n')
          .filter((line) => line.trim() !== '')
          .map((line) => {
            try {
              return JSON.parse(line) as unknown;
            } catch {
              return undefined;
            }
          });
      },
      append(record) {
        return queue(async () => {
          const data = `\n${JSON.stringify(record)}`;
          const options = { ...file, data, encoding: Encoding.UTF8 };
          if (await exists()) await Filesystem.appendFile(options);
          else await Filesystem.writeFile(options);
        });
      },
      clear() {
        return queue(async () => {
          if (await exists()) await Filesystem.deleteFile(file);
        });
      },
      // A file is never held by another window.
      onBlocked: () => () => undefined,
    };
  },
};

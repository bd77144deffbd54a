/*
 * Tests the record log on a mocked file system that keeps each file's text in a map. Records are
 * appended as lines of JSON and read back in order, including after a write that was cut short. A
 * missing file counts as an empty log, while any other read failure reaches the caller.
 */
import { Filesystem } from '@capacitor/filesystem';
import { nativeRecordLogs } from './record_log';

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    stat: vi.fn(),
    readFile: vi.fn(),
    writeFile: vi.fn(),
    appendFile: vi.fn(),
    deleteFile: vi.fn(),
  },
}));

const plugin = vi.mocked(Filesystem);
let files: Map<string, string>;

beforeEach(() => {
  files = new Map();
  const missing = () => Promise.reject(new Error('File does not exist'));
  plugin.stat.mockImplementation(async ({ path }) => {
    if (!files.has(path)) return missing();
    return { name: path, type: 'file', size: 0, ctime: 0, mtime: 0, uri: path };
  });
  plugin.readFile.mockImplementation(async ({ path }) =>
    files.has(path) ? { data: files.get(path)! } : missing(),
  );
  plugin.writeFile.mockImplementation(async ({ path, data }) => {
    files.set(path, String(data));
    return { uri: path };
  });
  // Appending to a missing file rejects here, so the first record has to create the file through
  // writeFile.
  plugin.appendFile.mockImplementation(async ({ path, data }) =>
    files.has(path) ? void files.set(path, files.get(path) + String(data)) : missing(),
  );
  plugin.deleteFile.mockImplementation(async ({ path }) => void files.delete(path));
});

describe('native record logs', () => {
  test('keep records as lines of a file in the data directory, in the order added', async () => {
    const log = nativeRecordLogs.open('focus-sessions');
    expect(await log.readAll()).toEqual([]);
    // Both appends start before either has finished. If each found no file and wrote a new one,
    // the second would replace the first, so this also checks that they take turns.
    await Promise.all([log.append({ n: 1 }), log.append({ n: 2 })]);
    expect(plugin.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'focus-sessions.jsonl', directory: 'DATA' }),
    );
    expect(await log.readAll()).toEqual([{ n: 1 }, { n: 2 }]);
    await log.clear();
    expect(files.size).toBe(0);
  });

  test('a line cut short reads as undefined and spoils neither its neighbours nor what comes next', async () => {
    // The file begins with an empty line and ends inside a record, with no line break. The empty
    // line gives no entry, the cut record gives undefined, and record 3 must start on a line of
    // its own or it would be joined to the broken one.
    files.set('focus-sessions.jsonl', '\n{"n":1}\n{"n":');
    const log = nativeRecordLogs.open('focus-sessions');
    await log.append({ n: 3 });
    expect(await log.readAll()).toEqual([{ n: 1 }, undefined, { n: 3 }]);
  });

  test('a file that cannot be read rejects', async () => {
    // The file exists, so the rejection cannot be taken for a missing file, which would read as an
    // empty list.
    files.set('focus-sessions.jsonl', '');
    plugin.readFile.mockRejectedValue(new Error('permission denied'));
    await expect(nativeRecordLogs.open('focus-sessions').readAll()).rejects.toThrow('permission');
  });
});

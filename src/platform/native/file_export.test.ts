/*
 * Checks the two steps of an export: writing the text to the cache, then sharing the uri that the
 * write returned. Both plugins are mocked, so the share sheet's outcome is set by each test.
 */
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { nativeFileExport } from './file_export';

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: { writeFile: vi.fn() },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

const FILE = { name: 'focus-history-2026-03-02.csv', type: 'text/csv', text: 'start\r\n' };

describe('native file export', () => {
  beforeEach(() => {
    vi.mocked(Filesystem.writeFile).mockResolvedValue({ uri: 'file:///cache/x.csv' });
    // The reset also drops one-time results a test left unused, so they cannot leak into the next.
    vi.mocked(Share.share).mockReset();
  });

  test('writes the file to the cache and offers it in the share sheet', async () => {
    vi.mocked(Share.share).mockResolvedValue({});
    await nativeFileExport().share(FILE);
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: FILE.name,
      data: FILE.text,
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(Share.share).toHaveBeenCalledWith({ title: FILE.name, files: ['file:///cache/x.csv'] });
  });

  test('a closed share sheet is no failure; a failed share is', async () => {
    // "Share canceled" matches the /cancel/i test in share and is swallowed; "No app can handle
    // it" does not match and is thrown again.
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('Share canceled'));
    await expect(nativeFileExport().share(FILE)).resolves.toBeUndefined();
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('No app can handle it'));
    await expect(nativeFileExport().share(FILE)).rejects.toThrow('No app');
  });
});

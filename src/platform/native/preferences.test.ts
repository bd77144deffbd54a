/*
 * Tests the preferences store against a mocked plugin backed by a plain object. Opening reads
 * every key into memory; later reads come from there, while writes go to memory and to the plugin.
 * The object outlives a single open, so a second open acts as the next start of the app.
 */
import { Preferences } from '@capacitor/preferences';
import { nativePreferences } from './preferences';

vi.mock('@capacitor/preferences', () => ({
  Preferences: { configure: vi.fn(), keys: vi.fn(), get: vi.fn(), set: vi.fn() },
}));

const plugin = vi.mocked(Preferences);
let stored: Record<string, string>;

beforeEach(() => {
  // The plugin holds strings: "false" and "9" are decoded to false and 9, and a text that is not
  // JSON comes back unchanged.
  stored = { IS_DARK: 'false', STAR_TTIME: '9', SCREEN_TYPE: 'not json' };
  for (const fn of Object.values(plugin)) fn.mockReset();
  plugin.configure.mockResolvedValue(undefined);
  plugin.keys.mockImplementation(async () => ({ keys: Object.keys(stored) }));
  plugin.get.mockImplementation(async ({ key }) => ({ value: stored[key] ?? null }));
  plugin.set.mockImplementation(async ({ key, value }) => {
    stored[key] = value;
  });
});

describe('native preferences', () => {
  it('loads every value of our own group once, typed as it was stored', async () => {
    const prefs = await nativePreferences.open();
    expect(plugin.configure).toHaveBeenCalledWith({ group: 'flipclock' });
    expect(prefs.persistent).toBe(true);
    expect(prefs.get('IS_DARK')).toBe(false);
    expect(prefs.get('STAR_TTIME')).toBe(9);
    expect(prefs.get('SCREEN_TYPE')).toBe('not json');
    expect(prefs.get('END_TIME')).toBeUndefined();
  });

  it('a write is seen at once and kept for the next start', async () => {
    const prefs = await nativePreferences.open();
    // The write is deliberately not awaited yet, so the next line proves that memory changes
    // before the plugin has finished.
    const written = prefs.set('IS_SHOW_SECOND', true);
    expect(prefs.get('IS_SHOW_SECOND')).toBe(true);
    await expect(written).resolves.toBe(true);
    expect((await nativePreferences.open()).get('IS_SHOW_SECOND')).toBe(true);
  });

  it('a failed write keeps the value in memory and is reported once', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    plugin.set.mockRejectedValue(new Error('disk full'));
    const prefs = await nativePreferences.open();
    const onFailure = vi.fn();
    prefs.onWriteFailure(onFailure);
    await expect(prefs.set('IS_DARK', true)).resolves.toBe(false);
    // This write fails too, yet the listener is called just once. Memory has gone from true back
    // to false, so it holds the latest value despite both failures.
    await prefs.set('IS_DARK', false);
    expect(prefs.get('IS_DARK')).toBe(false);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('a store that cannot be read leaves the app running on memory', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // With the keys unreadable, open returns a store without a writer: set resolves to false and
    // never reaches the plugin.
    plugin.keys.mockRejectedValue(new Error('unavailable'));
    const prefs = await nativePreferences.open();
    expect(prefs.persistent).toBe(false);
    await expect(prefs.set('IS_DARK', true)).resolves.toBe(false);
    expect(prefs.get('IS_DARK')).toBe(true);
    expect(plugin.set).not.toHaveBeenCalled();
  });
});

/*
 * Checks how preferences move between `localStorage` and the in-memory copy that `get` reads. Each
 * test prepares the storage, opens the store and compares what memory gives with what the storage
 * holds. When `setItem` starts to throw matters: before `open` it makes the store non-persistent
 * from the start, after `open` it turns up as a failed write.
 */
import { webPreferences } from './preferences';

describe('web preferences', () => {
  beforeEach(() => localStorage.clear());

  test('keeps values of each kind across an open, under our own prefix', async () => {
    const first = await webPreferences.open();
    await first.set('IS_DARK', false);
    await first.set('END_TIME', 22);
    localStorage.setItem('other', 'untouched');
    localStorage.setItem('flipclock.GARBAGE', '{not json');
    // The second open builds its own map from storage, so these values prove that the first
    // store's writes got there.
    const second = await webPreferences.open();
    expect(second.persistent).toBe(true);
    expect(second.get('IS_DARK')).toBe(false);
    expect(second.get('END_TIME')).toBe(22);
    expect(second.get('GARBAGE')).toBe('{not json');
    expect(second.get('other')).toBeUndefined();
    // A number is stored as its plain text, '22', and turned back into a number when it is read.
    expect(localStorage.getItem('flipclock.END_TIME')).toBe('22');
  });

  test('objects stored by someone else read as their raw text, never as an object', async () => {
    localStorage.setItem('flipclock.IS_DARK', '{"a":1}');
    const prefs = await webPreferences.open();
    expect(prefs.get('IS_DARK')).toBe('{"a":1}');
  });

  test('runs in memory when storage refuses writes, and says so once', async () => {
    // Opened while `setItem` still works, so the write probe passes and the refusal first shows at
    // `set`.
    const prefs = await webPreferences.open();
    const failures = vi.fn();
    prefs.onWriteFailure(failures);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // A refused write resolves to false instead of rejecting, and the new value still counts in
    // memory.
    await expect(prefs.set('IS_DARK', false)).resolves.toBe(false);
    await prefs.set('IS_REPORT', false);
    expect(prefs.get('IS_DARK')).toBe(false);
    // Two writes went wrong, but the listener hears of the first alone.
    expect(failures).toHaveBeenCalledTimes(1);
  });

  test('storage that refuses writes still gives what it holds; changes stay in memory', async () => {
    localStorage.setItem('flipclock.IS_DARK', 'false');
    localStorage.setItem('flipclock.IS_SHOW_SECOND', 'false');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // Here the probe inside `open` already fails. The values were read before it ran, so they are
    // kept, and the store gets no writer.
    const prefs = await webPreferences.open();
    expect(prefs.persistent).toBe(false);
    expect(prefs.get('IS_DARK')).toBe(false);
    expect(prefs.get('IS_SHOW_SECOND')).toBe(false);
    await prefs.set('IS_DARK', true);
    expect(prefs.get('IS_DARK')).toBe(true);
    expect(localStorage.getItem('flipclock.IS_DARK')).toBe('false');
  });

  test('opens in memory when storage cannot be reached at all', async () => {
    // The getter itself throws, so `open` has no storage to read and starts with an empty map.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const prefs = await webPreferences.open();
    expect(prefs.persistent).toBe(false);
    await prefs.set('IS_DARK', false);
    expect(prefs.get('IS_DARK')).toBe(false);
  });

  test("follows another tab's writes, and tells who listens", async () => {
    const prefs = await webPreferences.open();
    await prefs.set('FOCUS_CYCLE_COUNT', 1);
    const changed = vi.fn();
    prefs.onExternalChange(changed);
    // A browser sends `storage` events to the other tabs, not to the one that wrote, so the test
    // dispatches them itself. `storageArea` must be the same object the store opened, or its
    // listener ignores the event.
    const otherTab = (key: string | null, newValue: string | null) =>
      window.dispatchEvent(
        new StorageEvent('storage', { key, newValue, storageArea: localStorage }),
      );
    otherTab('flipclock.FOCUS_CYCLE_COUNT', '2');
    // A null `newValue` means the key was removed, so the preference reads as undefined
    // afterwards.
    otherTab('flipclock.IS_DARK', null);
    otherTab('other', '1');
    expect(prefs.get('FOCUS_CYCLE_COUNT')).toBe(2);
    expect(prefs.get('IS_DARK')).toBeUndefined();
    // Listeners get the key without its prefix, and the write to 'other' reaches nobody.
    expect(changed.mock.calls).toEqual([['FOCUS_CYCLE_COUNT'], ['IS_DARK']]);
  });
});

/*
 * Checks how stored entries become sessions, how the history is loaded, extended and cleared, and
 * what happens when a focus cannot be saved. The tests run against an in-memory record log, which
 * `openStore` fills before importing the store, so raw and damaged entries can be put in directly.
 * The last cases replace just the append with a rejection and follow it through
 * `recordFocusSession` to the message and the stored mark.
 */
import { fakePlatform, freshApp, memoryPreferences, memoryRecordLogs } from '../../platform/fakes';
import { SESSION } from './session_double';

/**
 * The platform has to be in place before the store is used, since the store asks it for the log on
 * every call. The returned `stored` reads the raw log, past the parsing that `loadHistory` does.
 */
async function openStore(stored: unknown[] = []) {
  const records = memoryRecordLogs({ 'focus-sessions': stored });
  await freshApp(fakePlatform({ records }));
  return { store: await import('./store'), stored: () => records.logs.get('focus-sessions') };
}

describe('the focus history store', () => {
  test.each([
    ['a session', SESSION, true],
    ['extra fields', { ...SESSION, note: 'x' }, true],
    ['null', null, false],
    ['a string', 'garbage', false],
    ['a missing start', { ...SESSION, start: undefined }, false],
    ['a start as text', { ...SESSION, start: '1772442000000' }, false],
    ['negative minutes', { ...SESSION, actualMinutes: -1 }, false],
    ['endless minutes', { ...SESSION, plannedMinutes: Infinity }, false],
    ['a start no date holds', { ...SESSION, start: 1e20 }, false],
    ['planned minutes beyond a day', { ...SESSION, plannedMinutes: 1e9 }, false],
    ['counted minutes beyond a day', { ...SESSION, actualMinutes: 1441 }, false],
    ['an unknown look', { ...SESSION, look: 'digital' }, false],
    ['a fractional sound', { ...SESSION, sound: 1.5 }, false],
    ['an unknown outcome', { ...SESSION, outcome: 'paused' }, false],
  ])('reads %s as a session or not (%#)', async (_what, entry, readable) => {
    const { store } = await openStore();
    // A readable entry is compared with `SESSION` itself, so the case with an extra `note` also
    // proves that unknown fields are dropped. The limit for minutes is 24 * 60 = 1440, which makes
    // 1441 the first whole number refused.
    expect(store.parseSession(entry)).toEqual(readable ? SESSION : null);
  });

  test('loads the readable sessions oldest first and counts the damaged entries', async () => {
    const later = { ...SESSION, start: SESSION.start + 3_600_000, outcome: 'given-up' };
    // The later session is stored first, so the expected order can only come from sorting. The
    // three damaged entries are 42, undefined and the object that has nothing but a look.
    const { store } = await openStore([later, 42, undefined, SESSION, { look: 'ring' }]);
    expect(await store.loadHistory()).toEqual({ sessions: [SESSION, later], unreadable: 3 });
  });

  test('reads a focus stored again as it changed once, as it was stored last', async () => {
    // Both entries share a start, which is the key a focus is known by. The last one wins, and the
    // replaced one does not count as unreadable.
    const extended = { ...SESSION, actualMinutes: 30 };
    const { store } = await openStore([SESSION, extended]);
    expect(await store.loadHistory()).toEqual({ sessions: [extended], unreadable: 0 });
  });

  test('adds to the end and clears', async () => {
    const { store, stored } = await openStore([SESSION]);
    // A start of 1 is far older than the stored session, yet it lands at the end of the raw log:
    // order by time is made on loading, not on adding.
    await store.addSession({ ...SESSION, start: 1 });
    expect(stored()).toEqual([SESSION, { ...SESSION, start: 1 }]);
    await store.clearHistory();
    expect((await store.loadHistory()).sessions).toEqual([]);
  });

  test.each([
    ['a full store', new DOMException('full', 'QuotaExceededError')],
    ['a store of another shape', new DOMException('key path', 'DataError')],
  ])(
    'a focus lost to %s is told to the user and marks the history incomplete',
    async (_, error) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const records = memoryRecordLogs();
      const preferences = memoryPreferences();
      await freshApp(
        fakePlatform({
          preferences,
          records: {
            open: (name) => ({ ...records.open(name), append: () => Promise.reject(error) }),
          },
        }),
      );
      // Imported after `freshApp`, so that the `Toast` spied on here is the same object that
      // `record` reports to.
      const { SpUtil } = await import('../../prefs/preferences');
      await SpUtil.getInstance();
      const { Toast } = await import('../../ui/toast');
      const toast = vi.spyOn(Toast, 'error').mockImplementation(() => undefined);
      const { recordFocusSession } = await import('./record');
      const { S } = await import('../../i18n/strings');
      recordFocusSession(SESSION, new S());
      // `recordFocusSession` returns nothing to await, so the test polls for the message. The mark
      // is written right after it in the same handler.
      await vi.waitFor(() =>
        expect(toast).toHaveBeenCalledWith('This focus could not be saved to the history'),
      );
      expect(preferences.values.get('HISTORY_INCOMPLETE')).toBe(true);
    },
  );
});

import { fakePlatform, freshApp, memoryRecordLogs } from '../../platform/fakes';
import type { FocusSessionRecord } from './store';

const SESSION: FocusSessionRecord = {
  start: Date.parse('2026-03-02T09:00:00Z'),
  plannedMinutes: 25,
  actualMinutes: 25,
  look: 'flip',
  sound: 0,
  outcome: 'completed',
};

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
    ['an unknown look', { ...SESSION, look: 'digital' }, false],
    ['a fractional sound', { ...SESSION, sound: 1.5 }, false],
    ['an unknown outcome', { ...SESSION, outcome: 'paused' }, false],
    ['an empty label', { ...SESSION, label: '  ' }, true],
    ['a label that is no text', { ...SESSION, label: 42 }, false],
  ])('reads %s as a session or not (%#)', async (_what, entry, readable) => {
    const { store } = await openStore();
    expect(store.parseSession(entry)).toEqual(readable ? SESSION : null);
  });

  test('loads the readable sessions oldest first and counts the damaged entries', async () => {
    const later = { ...SESSION, start: SESSION.start + 3_600_000, outcome: 'given-up' };
    const { store } = await openStore([later, 42, undefined, SESSION, { look: 'ring' }]);
    expect(await store.loadHistory()).toEqual({ sessions: [SESSION, later], unreadable: 3 });
  });

  test('reads a label as plain text of one line, at most 80 characters', async () => {
    const { store } = await openStore();
    const long = `${'x'.repeat(79)}😀 and more`;
    expect(store.parseSession({ ...SESSION, label: ' Tax\nreturn\t ' })).toEqual({
      ...SESSION,
      label: 'Tax return',
    });
    // Whole characters: the emoji is the 80th, not half of it.
    expect(store.parseSession({ ...SESSION, label: long })?.label).toBe(`${'x'.repeat(79)}😀`);
  });

  test('imports the sessions it does not hold, each once, in one write', async () => {
    const other = { ...SESSION, start: SESSION.start + 60_000, label: 'Email' };
    // The stored copy has its fields in another order.
    const { store, stored } = await openStore([
      Object.fromEntries(Object.entries(SESSION).reverse()),
    ]);
    expect(await store.importSessions([SESSION, other, other])).toEqual({ added: 1, known: 2 });
    expect(stored()).toEqual([SESSION, other]);
    expect(await store.importSessions([other])).toEqual({ added: 0, known: 1 });
    expect(stored()).toHaveLength(2);
  });

  test('adds to the end and clears', async () => {
    const { store, stored } = await openStore([SESSION]);
    await store.addSession({ ...SESSION, start: 1 });
    expect(stored()).toEqual([SESSION, { ...SESSION, start: 1 }]);
    await store.clearHistory();
    expect((await store.loadHistory()).sessions).toEqual([]);
  });
});

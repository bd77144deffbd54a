/*
 * Checks the sums over the focus history: totals per day, the streak, the weeks with their labels
 * and the first day of the week. Sessions come from one small factory. The day and streak tests
 * share a fixed now, Monday 9 March 2026 at 10:00 local time, so their results do not depend on
 * when they run. The clock-change tests set a time zone of their own, which is put back
 * afterwards.
 */
import { addDays, lightFormat } from 'date-fns';
import { currentStreak, dayTotals, firstDayOfWeek, weekSums } from './aggregate';
import type { FocusSessionRecord } from './store';

// Times without an offset are local times, as the days are.
const NOW = new Date('2026-03-09T10:00:00');

/**
 * `minutes` sets only the actual length; the planned one stays 25, so a case with 50 shows that
 * the actual minutes are summed.
 */
function focus(time: string, minutes = 25, outcome: FocusSessionRecord['outcome'] = 'completed') {
  return {
    start: Date.parse(time),
    plannedMinutes: 25,
    actualMinutes: minutes,
    look: 'ring',
    sound: 0,
    outcome,
  } satisfies FocusSessionRecord;
}

describe('focus history totals', () => {
  // With seven days the window starts on 3 March. A focus on 2 March falls at index -1 and one on
  // 10 March at index 7, both outside the array, so they are skipped.
  test.each([
    ['none', [], 7, {}],
    [
      'today and yesterday, the given-up focus left out',
      [
        focus('2026-03-09T08:00:00'),
        focus('2026-03-09T09:00:00', 50),
        focus('2026-03-09T09:30:00', 10, 'given-up'),
        focus('2026-03-08T23:59:59', 15),
      ],
      7,
      { '2026-03-09': [2, 75], '2026-03-08': [1, 15] },
    ],
    [
      'a focus across midnight on the day it started',
      [focus('2026-03-08T23:50:00', 30), focus('2026-03-09T00:00:00', 5)],
      7,
      { '2026-03-08': [1, 30], '2026-03-09': [1, 5] },
    ],
    [
      'the first day of the window in, the day before out',
      [focus('2026-03-03T00:00:00'), focus('2026-03-02T23:59:00')],
      7,
      { '2026-03-03': [1, 25] },
    ],
    [
      'thirty days back',
      [focus('2026-02-08T12:00:00'), focus('2026-02-07T12:00:00'), focus('2026-03-09T09:59:00')],
      30,
      { '2026-02-08': [1, 25], '2026-03-09': [1, 25] },
    ],
    [
      'a focus later than now (the clock was set back) left out',
      [focus('2026-03-10T08:00:00')],
      7,
      {},
    ],
  ] as const)('%s', (_what, sessions, days, expected) => {
    const totals = dayTotals(sessions, NOW, days);
    expect(totals).toHaveLength(days);
    const today = new Date('2026-03-09T00:00:00');
    expect(totals[0].day).toEqual(addDays(today, 1 - days));
    expect(totals.at(-1)?.day).toEqual(today);
    // Days without a focus are dropped only to keep the expected values short; the length check
    // above still counts them.
    const shown = Object.fromEntries(
      totals
        .filter((total) => total.count > 0)
        .map((total) => [lightFormat(total.day, 'yyyy-MM-dd'), [total.count, total.minutes]]),
    );
    expect(shown).toEqual(expected);
  });

  // With no focus today the count starts from yesterday: 7 and 8 March give 2, while a last focus
  // on 7 March gives 0, as yesterday is empty.
  test.each([
    ['nothing', [], 0],
    ['today only', ['2026-03-09T08:00:00'], 1],
    [
      'three days to today',
      ['2026-03-07T21:00:00', '2026-03-08T07:00:00', '2026-03-09T00:01:00'],
      3,
    ],
    ['up to yesterday, today not over yet', ['2026-03-07T12:00:00', '2026-03-08T23:59:00'], 2],
    [
      'a gap of a day ends it',
      ['2026-03-05T12:00:00', '2026-03-07T12:00:00', '2026-03-09T08:00:00'],
      1,
    ],
    ['last done two days ago', ['2026-03-06T12:00:00', '2026-03-07T12:00:00'], 0],
    ['several on one day count once', ['2026-03-08T08:00:00', '2026-03-08T09:00:00'], 1],
  ])('streak: %s', (_what, times, streak) => {
    expect(
      currentStreak(
        times.map((time) => focus(time)),
        NOW,
      ),
    ).toBe(streak);
  });

  test('a given-up focus keeps no streak alive', () => {
    const sessions = [focus('2026-03-08T08:00:00'), focus('2026-03-09T08:00:00', 5, 'given-up')];
    expect(currentStreak(sessions, NOW)).toBe(1);
    expect(currentStreak([focus('2026-03-09T08:00:00', 5, 'given-up')], NOW)).toBe(0);
  });
});

describe('week sums', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // New York's week starts on 8 March at 00:00-05:00. Going back 48 hours from midnight on the
  // 10th would land at 23:00 on the 7th and take in the focus of 23:30. In Berlin the focus of 15
  // March comes before last week's Monday, the 16th, and counts in neither sum.
  test.each([
    // The clocks went forward at 02:00 on Sunday 8 March in New York, where weeks start on Sunday.
    [
      'America/New_York',
      0,
      '2026-03-10T12:00:00-04:00',
      ['2026-03-07T23:30:00-05:00', '2026-03-08T00:30:00-05:00', '2026-03-01T00:10:00-05:00'],
      { thisWeek: 25, lastWeek: 50 },
    ],
    // And at 02:00 on Sunday 29 March in Berlin, where weeks start on Monday.
    [
      'Europe/Berlin',
      1,
      '2026-03-29T12:00:00+02:00',
      ['2026-03-22T23:30:00+01:00', '2026-03-23T00:30:00+01:00', '2026-03-15T23:50:00+01:00'],
      { thisWeek: 25, lastWeek: 25 },
    ],
  ] as const)(
    'in %s the weeks are calendar weeks across the clock change',
    (tz, first, now, starts, sums) => {
      // Set before the sums are taken, as local midnight depends on it; the starts carry offsets
      // and mean the same instant in any zone.
      vi.stubEnv('TZ', tz);
      const sessions = starts.map((start) => focus(start));
      expect(weekSums(sessions, new Date(now), first)).toMatchObject(sums);
    },
  );

  test('sums this week by label, the largest first, the unlabelled among them', () => {
    const sessions = [
      { ...focus('2026-03-09T08:00:00'), label: 'Email' },
      focus('2026-03-09T09:00:00', 50),
      { ...focus('2026-03-08T09:00:00', 30), label: 'Thesis' },
      { ...focus('2026-03-09T07:00:00', 30), label: 'Thesis' },
      { ...focus('2026-03-09T06:00:00', 10, 'given-up'), label: 'Email' },
    ];
    // Sunday's focus was last week.
    expect(weekSums(sessions, NOW, 1).byLabel).toEqual([
      { label: '', minutes: 50 },
      { label: 'Thesis', minutes: 30 },
      { label: 'Email', minutes: 25 },
    ]);
  });

  // The platform numbers Sunday 7, which becomes 0; a tag it cannot parse falls back to Monday.
  test.each([
    ['en-US', 0],
    ['en-GB', 1],
    ['zh-CN', 1],
    ['ar-EG', 6],
    ['not a tag!', 1],
  ])('the week of %s starts on day %i', (tag, day) => {
    expect(firstDayOfWeek(tag)).toBe(day);
  });
});

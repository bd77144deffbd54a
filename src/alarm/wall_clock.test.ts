/*
 * Checks `nextOccurrence` against known instants, with the input and the result in UTC and the
 * alarm in local wall-clock time. The zone is set through the TZ variable, Berlin unless a test
 * changes it, and restored after each test. Beyond ordinary weeks the cases cover both clock
 * changes, a change of zone and a half-hour jump.
 */
import { nextOccurrence } from './wall_clock';

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Drops the milliseconds only when they are zero, so a result off the whole second would fail the
 * comparison.
 */
const iso = (t: number) => new Date(t).toISOString().replace('.000Z', 'Z');
const at = (text: string) => new Date(text).getTime();
const WEEKDAYS = [1, 2, 3, 4, 5];

describe('the next time an alarm rings, in the wall-clock time of the device zone', () => {
  beforeEach(() => {
    vi.stubEnv('TZ', 'Europe/Berlin');
  });

  test.each([
    // after (UTC), alarm, next ring (UTC)
    ['2026-12-19T07:00:00Z', { hour: 7, minute: 0, days: WEEKDAYS }, '2026-12-21T06:00:00Z'],
    ['2026-12-21T05:59:00Z', { hour: 7, minute: 0, days: WEEKDAYS }, '2026-12-21T06:00:00Z'],
    ['2026-12-21T06:00:00Z', { hour: 7, minute: 0, days: WEEKDAYS }, '2026-12-22T06:00:00Z'],
    ['2026-12-25T06:00:00Z', { hour: 7, minute: 0, days: WEEKDAYS }, '2026-12-28T06:00:00Z'],
    ['2026-12-21T10:00:00Z', { hour: 9, minute: 30, days: [] }, '2026-12-22T08:30:00Z'],
    ['2026-12-21T10:00:00Z', { hour: 23, minute: 59, days: [] }, '2026-12-21T22:59:00Z'],
    ['2026-12-21T10:00:00Z', { hour: 8, minute: 15, days: [7] }, '2026-12-27T07:15:00Z'],
    ['2026-12-31T23:30:00Z', { hour: 0, minute: 10, days: [] }, '2027-01-01T23:10:00Z'],
  ])('after %s: %o rings at %s', (after, alarm, expected) => {
    // The next ring is strictly later: asked at exactly 06:00Z on Monday, which is 07:00 in
    // Berlin, it answers Tuesday. In the last row 23:30Z is already 00:30 on January 1 there, so
    // 00:10 falls on January 2.
    expect(iso(nextOccurrence(alarm, at(after)))).toBe(expected);
  });

  test('on the night the clocks go forward, 02:30 rings at 03:00 summer time', () => {
    const daily = { hour: 2, minute: 30, days: [] };
    const ring = nextOccurrence(daily, at('2026-03-28T23:00:00Z'));
    // The `Date` constructor moves the skipped 02:30 on to 03:30, so the search goes back to the
    // first minute reading 02:30 or later. 00:59Z reads 01:59 and 01:00Z reads 03:00, hence
    // 01:00Z.
    expect(iso(ring)).toBe('2026-03-29T01:00:00Z');
    expect(new Date(ring).getHours()).toBe(3);
    expect(new Date(ring).getMinutes()).toBe(0);
    // The next night is an ordinary one again.
    expect(iso(nextOccurrence({ ...daily, days: [1] }, ring))).toBe('2026-03-30T00:30:00Z');
  });

  test('on the night the clocks go back, 02:30 rings once, at the first of its two readings', () => {
    const daily = { hour: 2, minute: 30, days: [1, 2, 3, 4, 5, 6, 7] };
    const first = nextOccurrence(daily, at('2026-10-24T22:00:00Z'));
    // Summer time is two hours ahead of UTC, so the first 02:30 is at 00:30Z; the next night, in
    // winter time, it is at 01:30Z.
    expect(iso(first)).toBe('2026-10-25T00:30:00Z');
    // 01:30 UTC reads 02:30 again, winter time: not a time of its own.
    expect(iso(nextOccurrence(daily, first))).toBe('2026-10-26T01:30:00Z');
  });

  test('a time zone change moves the ring to the new zone’s time', () => {
    const alarm = { hour: 7, minute: 0, days: [] };
    const handledInBerlin = at('2026-12-21T06:00:00Z');
    vi.stubEnv('TZ', 'America/New_York');
    // 06:00Z is 01:00 in New York, so 07:00 is still ahead on the same day.
    expect(iso(nextOccurrence(alarm, handledInBerlin))).toBe('2026-12-21T12:00:00Z');
    vi.stubEnv('TZ', 'Asia/Tokyo');
    // In Tokyo it is already 15:00, so the ring is at 07:00 on the 22nd, which is 22:00Z on the
    // 21st.
    expect(iso(nextOccurrence(alarm, handledInBerlin))).toBe('2026-12-21T22:00:00Z');
  });

  test('a zone whose clocks jump by half an hour rings at the jump', () => {
    vi.stubEnv('TZ', 'Australia/Lord_Howe');
    // 2026-10-04: 02:00 becomes 02:30.
    const ring = nextOccurrence({ hour: 2, minute: 10, days: [] }, at('2026-10-03T12:00:00Z'));
    // 150 minutes after midnight is 02:30, the first reading after the jump, since 02:10 never
    // shows.
    expect(new Date(ring).getHours() * 60 + new Date(ring).getMinutes()).toBe(150);
  });
});

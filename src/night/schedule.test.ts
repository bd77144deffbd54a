/*
 * Pins the pure time arithmetic of the schedule at its edges: the included start, the excluded
 * end, the wrap past midnight and waits that are never zero. Every time is passed in as a plain
 * number, so nothing here depends on the clock or the time zone.
 */
import { inSchedule, isQuiet, minuteText, untilNext } from './schedule';

const at = (hours: number, minutes = 0) => hours * 60 + minutes;

describe('inSchedule', () => {
  test.each([
    ['22:00–07:00 at 22:00, its first minute', at(22), at(22), at(7), true],
    ['22:00–07:00 at 21:59', at(21, 59), at(22), at(7), false],
    ['22:00–07:00 past midnight', at(3), at(22), at(7), true],
    ['22:00–07:00 at 06:59', at(6, 59), at(22), at(7), true],
    ['22:00–07:00 at 07:00, its end', at(7), at(22), at(7), false],
    ['22:00–07:00 at noon', at(12), at(22), at(7), false],
    ['01:00–05:30 inside', at(5, 29), at(1), at(5, 30), true],
    ['01:00–05:30 before', at(0, 59), at(1), at(5, 30), false],
    ['a night that ends when it starts never comes', at(22), at(22), at(22), false],
  ])('%s', (_, minute, start, end, inside) => {
    expect(inSchedule(minute, start, end)).toBe(inside);
  });
});

describe('timing', () => {
  // At exactly 930 the wait is a whole period, 1000 - 930 + 930 = 1000, so a timer set at the
  // moment itself does not fire again at once. With a minute as the period, 59_000 gives 60_000 -
  // 59_000 + 930 = 1930.
  test.each([
    [0, 1000, 930, 930],
    [929, 1000, 930, 1],
    [930, 1000, 930, 1000],
    [999, 1000, 930, 931],
    [59_000, 60_000, 930, 1930],
  ])('from %i the next %i-period moment at %i is %i ms away', (now, period, offset, wait) => {
    expect(untilNext(now, period, offset)).toBe(wait);
  });

  test('the quiet part of a second is its end, after the flips', () => {
    expect([0, 450, 899, 900, 999].map(isQuiet)).toEqual([false, false, false, true, true]);
  });

  test('minutes of the day read as 24-hour times', () => {
    expect([0, 425, 1439].map(minuteText)).toEqual(['00:00', '07:05', '23:59']);
  });
});

/*
 * Checks the alarm texts against fixed instants: the time left until a ring, the day it falls on
 * and the repeat days in a locale's week. The expected clock times equal the UTC ones, so the test
 * zone has to be UTC.
 */
import { S } from '../i18n/strings';
import { zh_CN } from '../i18n/strings_zh_cn';
import { dayTimeText, localeWeek, repeatText, ringsInText } from './alarm_text';

const at = (iso: string) => Date.parse(iso);
const MONDAY_8 = at('2026-12-21T08:00:00Z');

describe('alarm texts', () => {
  test.each([
    // Up to the whole minute: a ring 9 h 54 min 50 s away is "9 h 55 min".
    [at('2026-12-21T17:54:50Z'), new S(), 'Rings in 9 h 55 min'],
    [at('2026-12-21T09:00:00Z'), new S(), 'Rings in 1 h'],
    [at('2026-12-21T08:00:20Z'), new S(), 'Rings in 1 min'],
    [at('2026-12-23T09:30:00Z'), new S(), 'Rings in 2 d 1 h 30 min'],
    [at('2026-12-21T17:55:00Z'), new zh_CN(), '9小时55分钟后响铃'],
  ])('the time until %s', (ring, s, text) => {
    // For the fourth row 49.5 hours are 2970 minutes: 2 days, with 90 minutes left for 1 h 30 min.
    expect(ringsInText(ring, MONDAY_8, s)).toBe(text);
  });

  test('a ring today, tomorrow, or later in the week', () => {
    const s = new S();
    expect(dayTimeText(at('2026-12-21T21:00:00Z'), MONDAY_8, true, s)).toBe('Today 21:00');
    expect(dayTimeText(at('2026-12-22T07:00:00Z'), MONDAY_8, true, s)).toBe('Tomorrow 07:00');
    // Two calendar days ahead gets the weekday's name, and `false` selects the 12-hour form.
    expect(dayTimeText(at('2026-12-23T07:00:00Z'), MONDAY_8, false, s)).toBe('Wed 07:00 AM');
  });

  test.each([
    ['en-US', 7, 'Sun Wed Sat'],
    ['en-GB', 1, 'Wed Sat Sun'],
    ['not a tag', 1, 'Wed Sat Sun'],
  ])('the week of %s starts on day %i and names days in its order', (tag, first, days) => {
    // "not a tag" makes `Intl.Locale` throw, which leaves the default week starting on Monday.
    const week = localeWeek(tag);
    expect(week.order[0]).toBe(first);
    expect(repeatText([6, 7], new S(), week)).toBe('Weekends');
    expect(repeatText([1, 2, 3, 4, 5], new S(), week)).toBe('Weekdays');
    expect(repeatText([3, 6, 7], new S(), week)).toBe(days);
  });
});

/*
 * Checks the texts built by Util, mostly against the English table. The date line is compared with
 * date-fns as an independent reference in every loaded table, the rest with literal texts on the
 * edges of each rule.
 */
import { getISODay, lightFormat } from 'date-fns';
import { TomatoSound } from '../pomodoro/ambient_sounds';
import { en } from './strings';
import { zh_CN } from './strings_zh_cn';
import { ScreenType } from '../prefs/screen_type';
import { Util } from './calendar_text';
import { TABLES } from './tables';

const s = new en();

describe('Util', () => {
  // 6000 seconds are 100 whole minutes, with no hour field; −5 is raised to 0 first.
  test.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [1500, '25:00'],
    [3599, '59:59'],
    [6000, '100:00'],
    [-5, '00:00'],
  ])('unix2Time(%i) is %s', (seconds, text) => {
    expect(Util.unix2Time(seconds)).toBe(text);
  });

  test('the date line reads in every table as the date library formats its pattern', async () => {
    const tables = [s, ...(await Promise.all(Object.values(TABLES).map((t) => t.load())))];
    // Single-digit and double-digit months and days, a Sunday and a Monday.
    const days = [new Date(2026, 2, 1), new Date(2026, 10, 23), new Date(1999, 11, 31)];
    for (const table of tables) {
      for (const day of days) {
        // getISODay numbers Sunday 7 where getDay gives 0, so 1 March 2026 tests the step from 0
        // to 7. A table's own DateLine goes before the pattern.
        const expected =
          table.DateLine?.(day) ??
          `${Util.getWeek(getISODay(day), table)}  ${lightFormat(day, table.DateFormat)}`;
        expect(Util.getDateLine(day, table)).toBe(expected);
      }
    }
  });

  test('weekday names, with "" outside 1 to 7', () => {
    // 0 and 8 become the array positions −1 and 7, which hold nothing.
    expect([1, 7].map((n) => Util.getWeek(n, s))).toEqual(['Monday', 'Sunday']);
    expect([0, 8].map((n) => Util.getWeek(n, s))).toEqual(['', '']);
    expect(Util.getWeek(3, new zh_CN())).toBe('星期三');
  });

  test('sound names by index, "" for none', () => {
    expect(Util.getTomato(new TomatoSound(2, 'x'), s)).toBe('Worms and birds');
    expect(Util.getTomato(new TomatoSound(0, 'x'), s)).toBe('');
  });

  test('the AM word only for exactly "AM"', () => {
    expect(['AM', 'am', 'PM', ''].map((m) => Util.getAmOrPm(m, s))).toEqual([
      'AM',
      'PM',
      'PM',
      'PM',
    ]);
  });

  test('orientation labels', () => {
    expect(Util.getScreenText(ScreenType.LANDSCAPE_RIGHT, s)).toBe('Horizontal(right)');
  });

  test('hour texts of the report range', () => {
    // hourText can be handed to map by itself because it does not use this; 9 is the last hour
    // that gets a leading zero.
    expect([5, 9, 10, 22].map(Util.hourText)).toEqual(['05:00', '09:00', '10:00', '22:00']);
  });
});

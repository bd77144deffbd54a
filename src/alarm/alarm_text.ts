import type { S } from '../i18n/strings';
import { Util } from '../i18n/calendar_text';

const two = (n: number) => String(n).padStart(2, '0');

/** "07:00" in 24-hour form, "07:00 AM" in 12-hour form, as the clock face writes it. */
export function alarmTimeText(hour: number, minute: number, isBigHour: boolean, s: S): string {
  if (isBigHour) return `${two(hour)}:${two(minute)}`;
  return `${two(hour % 12 || 12)}:${two(minute)} ${Util.getAmOrPm(hour < 12 ? 'AM' : 'PM', s)}`;
}

/** The wall-clock time of an instant, in the clock's form. */
export function instantTimeText(at: number, isBigHour: boolean, s: S): string {
  const date = new Date(at);
  return alarmTimeText(date.getHours(), date.getMinutes(), isBigHour, s);
}

/** The short names of the ISO weekdays 1 to 7. */
export function shortDayNames(s: S): string[] {
  return [s.ShortMon, s.ShortTue, s.ShortWed, s.ShortThu, s.ShortFri, s.ShortSat, s.ShortSun];
}

/** Once, every day, weekdays, or the chosen days in week order. */
export function repeatText(days: readonly number[], s: S): string {
  if (days.length === 0) return s.RepeatOnce;
  if (days.length === 7) return s.RepeatEveryDay;
  if (days.join() === '1,2,3,4,5') return s.RepeatWeekdays;
  const names = shortDayNames(s);
  return days.map((day) => names[day - 1]).join(' ');
}

import { differenceInCalendarDays, getISODay } from 'date-fns';
import type { S } from '../i18n/strings';
import { platform } from '../platform';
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

/** The calendar week of a locale, as ISO weekdays. */
export interface Week {
  /** The seven days from the locale's first one: Sunday first in the US, Monday in most of Europe. */
  order: number[];
  weekend: number[];
  /** The days that are not the weekend, ascending. */
  weekdays: number[];
}

type WeekInfo = { firstDay: number; weekend: readonly number[] };

/** The week of a BCP 47 tag, from the platform; Monday first and a Saturday–Sunday weekend where it has no word. */
export function localeWeek(tag: string): Week {
  let info: WeekInfo = { firstDay: 1, weekend: [6, 7] };
  try {
    const locale = new Intl.Locale(tag) as Intl.Locale & {
      getWeekInfo?: () => WeekInfo;
      weekInfo?: WeekInfo;
    };
    info = locale.getWeekInfo?.() ?? locale.weekInfo ?? info;
  } catch {
    // A tag the platform cannot read keeps the default week.
  }
  const order = Array.from({ length: 7 }, (_, i) => ((info.firstDay - 1 + i) % 7) + 1);
  const weekend = [...info.weekend].sort((a, b) => a - b);
  const weekdays = [1, 2, 3, 4, 5, 6, 7].filter((day) => !weekend.includes(day));
  return { order, weekend, weekdays };
}

/** The week of the device's locale. */
export const deviceWeek = (): Week => localeWeek(platform().locale.languages()[0] ?? 'en');

/** Once, every day, weekdays, weekends, or the chosen days in the week's order. */
export function repeatText(days: readonly number[], s: S, week: Week): string {
  if (days.length === 0) return s.RepeatOnce;
  if (days.length === 7) return s.RepeatEveryDay;
  if (days.join() === week.weekdays.join()) return s.RepeatWeekdays;
  if (days.join() === week.weekend.join()) return s.RepeatWeekends;
  const names = shortDayNames(s);
  return week.order
    .filter((day) => days.includes(day))
    .map((day) => names[day - 1])
    .join(' ');
}

/** "Tue 07:00": an instant's short weekday and wall-clock time. */
export function weekdayTimeText(at: number, isBigHour: boolean, s: S): string {
  return `${shortDayNames(s)[getISODay(at) - 1]} ${instantTimeText(at, isBigHour, s)}`;
}

/** "Today 07:00", "Tomorrow 07:00", else "Tue 07:00", as seen from `now`. */
export function dayTimeText(at: number, now: number, isBigHour: boolean, s: S): string {
  const days = differenceInCalendarDays(at, now);
  if (days > 1) return weekdayTimeText(at, isBigHour, s);
  return `${days === 1 ? s.DayTomorrow : s.DayToday} ${instantTimeText(at, isBigHour, s)}`;
}

/** "Rings in 9 h 55 min": the time from `now` to `at`, up to the whole minute. */
export function ringsInText(at: number, now: number, s: S): string {
  const minutes = Math.max(1, Math.ceil((at - now) / 60_000));
  return s.RingsIn(Math.floor(minutes / 1440), Math.floor((minutes % 1440) / 60), minutes % 60);
}

import type { S } from './strings';

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * A date in a table's `DateFormat`: `yyyy`, `MM` / `M` and `dd` / `d`, the rest as it stands.
 * The home screen starts with this, not with a date library.
 */
function dateText(date: Date, format: string): string {
  const fields: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    MM: twoDigits(date.getMonth() + 1),
    M: String(date.getMonth() + 1),
    dd: twoDigits(date.getDate()),
    d: String(date.getDate()),
  };
  return format.replace(/yyyy|MM?|dd?/g, (token) => fields[token]);
}

/** Numbers and choices turned into the texts the screens show, in the table's language. */
export const Util = {
  /** 1 = Monday … 7 = Sunday; anything else gives "". */
  getWeek(weekday: number, s: S): string {
    return [s.Mon, s.Tue, s.Wed, s.Thu, s.Fri, s.Sat, s.Sun][weekday - 1] ?? '';
  },

  /** The home screen's date line: the language's own, else the weekday and `DateFormat`. */
  getDateLine(date: Date, s: S): string {
    return (
      s.DateLine?.(date) ??
      `${Util.getWeek(date.getDay() || 7, s)}  ${dateText(date, s.DateFormat)}`
    );
  },

  /** An ambient sound's name by its `index` (1 to 4); none for anything else. */
  getTomato(sound: { readonly index: number }, s: S): string {
    return { 1: s.Bonfire, 2: s.InsectsAndBirds, 3: s.Rain, 4: s.Water }[sound.index] ?? '';
  },

  /** A `ScreenType`'s label, by the choice's name. */
  getScreenText(type: string, s: S): string {
    const labels: Record<string, string> = {
      SYSTEM: s.FollowSystem,
      PORTRAIT: s.Portrait,
      LANDSCAPE_LEFT: s.LandscapeLeft,
      LANDSCAPE_RIGHT: s.LandscapeRight,
    };
    return labels[type] ?? '';
  },

  /** "AM" exactly gives the AM word; every other marker the PM word. */
  getAmOrPm(marker: string, s: S): string {
    return marker === 'AM' ? s.Am : s.Pm;
  },

  /** A time of day as the clock shows it: "09:05", or "9:05 AM" on a 12-hour clock. */
  timeOfDay(time: Date, isBigHour: boolean, s: S): string {
    const minutes = twoDigits(time.getMinutes());
    const hour = time.getHours();
    if (isBigHour) return `${twoDigits(hour)}:${minutes}`;
    return `${hour % 12 || 12}:${minutes} ${this.getAmOrPm(hour < 12 ? 'AM' : 'PM', s)}`;
  },

  /** Seconds as "mm:ss"; minutes may run past two digits. A negative count reads as 00:00. */
  unix2Time(seconds: number): string {
    const total = Math.max(0, Math.trunc(seconds));
    const minutes = Math.trunc(total / 60);
    return `${twoDigits(minutes)}:${twoDigits(total - 60 * minutes)}`;
  },

  /** An hour as the report range shows it: "08:00", "20:00". */
  hourText(hour: number): string {
    return `${hour > 9 ? hour : `0${hour}`}:00`;
  },
};

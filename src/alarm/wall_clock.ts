/** What repeats an alarm: no days for once, else the ISO weekdays (1 = Monday … 7 = Sunday). */
export interface AlarmTime {
  hour: number;
  minute: number;
  days: readonly number[];
}

const MINUTE = 60_000;

/** A number that orders local wall-clock readings, to the minute. */
function reading(year: number, month: number, day: number, minutes: number): number {
  return ((year * 12 + month) * 31 + day) * 1440 + minutes;
}

function readingOf(date: Date): number {
  return reading(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours() * 60 + date.getMinutes(),
  );
}

function isoDay(date: Date): number {
  return date.getDay() || 7;
}

/**
 * The instant a wall clock in the device's zone shows `hour:minute` on the given local day. On the
 * night the clocks go back that reading comes twice and the first counts. On the night they go
 * forward a time inside the skipped hour never shows, so it is the moment of the jump: 02:30
 * rings at 03:00.
 */
export function wallClockInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): number {
  // The Date constructor already takes the earlier of two readings, and moves a skipped one on
  // by the length of the jump.
  const candidate = new Date(year, month, day, hour, minute);
  const wanted = reading(year, month, day, hour * 60 + minute);
  if (readingOf(candidate) === wanted) return candidate.getTime();
  // Skipped: the first minute whose reading is at or past the wanted one.
  let low = candidate.getTime() - 3 * 60 * MINUTE;
  let high = candidate.getTime();
  while (high - low > MINUTE) {
    const middle = low + Math.floor((high - low) / MINUTE / 2) * MINUTE;
    if (readingOf(new Date(middle)) >= wanted) high = middle;
    else low = middle;
  }
  return high;
}

/** The first time the alarm's wall-clock time comes strictly after `after` (epoch ms). */
export function nextOccurrence(alarm: AlarmTime, after: number): number {
  const start = new Date(after);
  for (let offset = 0; offset <= 8; offset++) {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset, 12);
    if (alarm.days.length > 0 && !alarm.days.includes(isoDay(day))) continue;
    const at = wallClockInstant(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      alarm.hour,
      alarm.minute,
    );
    if (at > after) return at;
  }
  // Unreachable for a valid alarm: every weekday comes within eight days.
  throw new Error('no occurrence within a week');
}

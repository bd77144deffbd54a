/** Wall-clock arithmetic of the night schedule and of the face's quiet moments. */

export const MINUTES_PER_DAY = 24 * 60;
export const SECOND_MS = 1000;
export const MINUTE_MS = 60 * SECOND_MS;

/**
 * The clock face flips during the first 900 ms of each second; a change of its look lands in
 * the rest of the second, so it never shows mid-flip.
 */
export const QUIET_FROM_MS = 900;
export const QUIET_AT_MS = 930;

/** Minutes since local midnight, as the wall clock reads them (so DST and zone changes count). */
export function minuteOfDay(time: Date): number {
  return time.getHours() * 60 + time.getMinutes();
}

/**
 * Whether a minute of the day lies in the schedule from `start` (included) to `end` (excluded);
 * a schedule whose start is after its end runs past midnight.
 */
export function inSchedule(minute: number, start: number, end: number): boolean {
  if (start === end) return false;
  if (start < end) return minute >= start && minute < end;
  return minute >= start || minute < end;
}

/** "07:05" for minute 425. */
export function minuteText(minute: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;
}

/** Milliseconds from `now` to the next moment `at` ms into a period of `period` ms (never 0). */
export function untilNext(now: number, period: number, at: number): number {
  const into = ((now % period) + period) % period;
  return into < at ? at - into : period - into + at;
}

/** True in the part of a second when no card of the face is turning. */
export function isQuiet(now: number): boolean {
  return ((now % SECOND_MS) + SECOND_MS) % SECOND_MS >= QUIET_FROM_MS;
}

/** The hours of a night schedule, minutes of the day; a night that starts after it ends runs past midnight. */
export interface NightHours {
  enabled: boolean;
  start: number;
  end: number;
}

/** The schedule a device starts with: 22:00 to 07:00. */
export const DEFAULT_HOURS = { start: 22 * 60, end: 7 * 60 };

/** A night started or ended by hand: it holds until `until` (epoch ms), then the schedule again. */
export interface NightOnDemand {
  night: boolean;
  until: number;
}

/** The stored night started or ended by hand (JSON), or null; a damaged value reads as none. */
export function parseOnDemand(raw: string | undefined): NightOnDemand | null {
  try {
    const value: unknown = JSON.parse(raw ?? 'null');
    if (typeof value !== 'object' || value === null) return null;
    const { night, until } = value as Record<string, unknown>;
    if (typeof night !== 'boolean' || typeof until !== 'number' || !Number.isFinite(until))
      return null;
    return { night, until };
  } catch {
    return null;
  }
}

/** Whether it is night at `now`: a night started or ended by hand, else the schedule. */
export function nightAt(hours: NightHours, onDemand: NightOnDemand | null, now: number): boolean {
  if (onDemand && now < onDemand.until) return onDemand.night;
  return hours.enabled && inSchedule(minuteOfDay(new Date(now)), hours.start, hours.end);
}

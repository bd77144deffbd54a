import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';
import type { FocusSessionRecord } from './store';

/** The completed focus of one local day. */
export interface DayTotal {
  /** The day's start, local time. */
  day: Date;
  count: number;
  minutes: number;
}

// A focus belongs to the local day on which it started; only completed ones count.
const completed = (sessions: readonly FocusSessionRecord[]) =>
  sessions.filter((session) => session.outcome === 'completed');

/** The `days` days up to and including `now`'s, oldest first, with their completed focus. */
export function dayTotals(
  sessions: readonly FocusSessionRecord[],
  now: Date,
  days: number,
): DayTotal[] {
  const first = startOfDay(addDays(now, 1 - days));
  const totals = Array.from({ length: days }, (_, i) => ({
    day: addDays(first, i),
    count: 0,
    minutes: 0,
  }));
  for (const session of completed(sessions)) {
    const total = totals[differenceInCalendarDays(session.start, first)];
    if (!total) continue;
    total.count++;
    total.minutes += session.actualMinutes;
  }
  return totals;
}

/**
 * Days in a row with at least one completed focus, up to today; a day without one yet does not
 * break the streak until it is over.
 */
export function currentStreak(sessions: readonly FocusSessionRecord[], now: Date): number {
  const daysAgo = new Set(
    completed(sessions).map((session) => differenceInCalendarDays(now, session.start)),
  );
  let day = daysAgo.has(0) ? 0 : 1;
  let streak = 0;
  while (daysAgo.has(day)) {
    streak++;
    day++;
  }
  return streak;
}

import { addDays, differenceInCalendarDays, startOfDay, startOfWeek, subWeeks } from 'date-fns';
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

/** 0 for Sunday to 6 for Saturday, as date-fns counts. */
export type WeekStart = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** The first day of the week where the user lives: Sunday in the US, Monday in most of Europe. */
export function firstDayOfWeek(tag: string): WeekStart {
  try {
    const locale = new Intl.Locale(tag) as Intl.Locale & {
      getWeekInfo?: () => { firstDay: number };
      weekInfo?: { firstDay: number };
    };
    // 1 for Monday to 7 for Sunday.
    const day = (locale.getWeekInfo?.() ?? locale.weekInfo)?.firstDay;
    if (day !== undefined && day >= 1 && day <= 7) return (day % 7) as WeekStart;
  } catch {
    // A tag the platform cannot read: the ISO week.
  }
  return 1;
}

export interface WeekSums {
  /** Minutes of completed focus from the start of this week to now. */
  thisWeek: number;
  lastWeek: number;
  /** This week's minutes by label, the largest first; '' holds the focus without a label. */
  byLabel: { label: string; minutes: number }[];
}

/** This week's and last week's completed focus, the weeks being calendar weeks of local days. */
export function weekSums(
  sessions: readonly FocusSessionRecord[],
  now: Date,
  weekStartsOn: WeekStart,
): WeekSums {
  // Local calendar days, so a week with a clock change is 167 or 169 hours long.
  const thisWeek = startOfWeek(now, { weekStartsOn }).getTime();
  const lastWeek = subWeeks(thisWeek, 1).getTime();
  const sums: WeekSums = { thisWeek: 0, lastWeek: 0, byLabel: [] };
  const byLabel = new Map<string, number>();
  for (const session of completed(sessions)) {
    if (session.start > now.getTime() || session.start < lastWeek) continue;
    if (session.start < thisWeek) {
      sums.lastWeek += session.actualMinutes;
      continue;
    }
    sums.thisWeek += session.actualMinutes;
    const label = session.label ?? '';
    byLabel.set(label, (byLabel.get(label) ?? 0) + session.actualMinutes);
  }
  sums.byLabel = [...byLabel]
    .map(([label, minutes]) => ({ label, minutes }))
    .sort((a, b) => b.minutes - a.minutes || a.label.localeCompare(b.label));
  return sums;
}

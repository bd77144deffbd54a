import { pomodoroSounds } from '../pomodoro/ambient_sounds';
import type { LoopingAudio } from '../platform/audio';
import { debugLog } from '../platform/debug';
import { nextOccurrence } from './wall_clock';

export const SNOOZE_CHOICES = [5, 10, 15, 20, 30] as const;
export type SnoozeMinutes = (typeof SNOOZE_CHOICES)[number];

/** How long the sound takes from quiet to full; 0 rings at full at once. */
export const RISE_CHOICES = [0, 15, 30, 60] as const;
export type RiseSeconds = (typeof RISE_CHOICES)[number];

/** What an alarm stored before these choices existed rings with. */
export const SOUND_DEFAULTS = { riseSeconds: 30 as RiseSeconds, vibrate: true };

/** The alarm tone of our own; 1 to 4 are the ambient sounds' indexes. */
export const ALARM_TONE = 0;
export const ALARM_TONE_PATH = 'assets/audio/alarm_tone.wav';

/** The file an alarm's sound plays from. */
export function alarmSoundPath(sound: number): string {
  return pomodoroSounds().find((s) => s.index === sound)?.soundPath ?? ALARM_TONE_PATH;
}

/**
 * Loops the alarm's sound on `player`. One that cannot be loaded (an ambient file never stored,
 * offline) gives way to the alarm tone, which the app always holds.
 */
export async function playAlarmSound(
  player: LoopingAudio,
  sound: number,
  options: { riseSeconds: number },
): Promise<void> {
  const path = alarmSoundPath(sound);
  try {
    await player.play(path, options);
  } catch (error) {
    if (path === ALARM_TONE_PATH) throw error;
    debugLog('the alarm sound could not be loaded; the alarm tone rings instead:', error);
    await player.play(ALARM_TONE_PATH, options);
  }
}

/** One alarm as it is stored. Times are epoch milliseconds; 0 means none. */
export interface Alarm {
  /** A positive whole number, unique among the alarms. */
  id: number;
  hour: number;
  minute: number;
  /** ISO weekdays (1 = Monday … 7 = Sunday), ascending; none means once. */
  days: number[];
  label: string;
  /** `ALARM_TONE` or an ambient sound's index. */
  sound: number;
  snooze: SnoozeMinutes;
  riseSeconds: RiseSeconds;
  /** Vibrates while it rings, where the device can. */
  vibrate: boolean;
  enabled: boolean;
  /** When it was switched on or saved: it rings at its first time after that. */
  armedAt: number;
  /** The last of its times that rang or went by: no time up to this one rings again. */
  handled: number;
  /** A snoozed ring comes back at this instant. */
  snoozeUntil: number;
  /** The one coming time that is skipped ("Skip next"); 0 for none. */
  skip: number;
}

/** The alarm's next time by its days, skipped or not, snoozes aside; null when it is off. */
export function comingTime(alarm: Alarm): number | null {
  if (!alarm.enabled) return null;
  return nextOccurrence(alarm, Math.max(alarm.armedAt, alarm.handled));
}

/** The instant the alarm rings next, snoozes aside: past a skipped time. Null when it is off. */
export function nextRing(alarm: Alarm): number | null {
  const at = comingTime(alarm);
  return at !== null && at === alarm.skip ? nextOccurrence(alarm, at) : at;
}

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** The latest instant a `Date` holds. */
const MAX_TIME = 8.64e15;

/** An instant a `Date` can hold, from the epoch on: a time beyond it breaks every schedule. */
export const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_TIME;

/** The stored entry as an alarm, or null when any field is missing or out of range. */
export function parseAlarm(entry: unknown): Alarm | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const e = entry as Record<string, unknown>;
  const days = e.days;
  if (
    !isWhole(e.id, 1, Number.MAX_SAFE_INTEGER) ||
    !isWhole(e.hour, 0, 23) ||
    !isWhole(e.minute, 0, 59) ||
    !Array.isArray(days) ||
    !days.every((day) => isWhole(day, 1, 7)) ||
    typeof e.label !== 'string' ||
    !isWhole(e.sound, 0, 4) ||
    !SNOOZE_CHOICES.includes(e.snooze as SnoozeMinutes) ||
    typeof e.enabled !== 'boolean' ||
    !isTime(e.armedAt) ||
    !isTime(e.handled) ||
    !isTime(e.snoozeUntil)
  ) {
    return null;
  }
  // Alarms stored before these fields existed take their defaults; a wrong value is damage.
  const riseSeconds = e.riseSeconds ?? SOUND_DEFAULTS.riseSeconds;
  const vibrate = e.vibrate ?? SOUND_DEFAULTS.vibrate;
  const skip = e.skip ?? 0;
  if (
    !RISE_CHOICES.includes(riseSeconds as RiseSeconds) ||
    typeof vibrate !== 'boolean' ||
    !isTime(skip)
  ) {
    return null;
  }
  return {
    id: e.id,
    hour: e.hour,
    minute: e.minute,
    days: [...new Set(days as number[])].sort((a, b) => a - b),
    label: e.label,
    sound: e.sound,
    snooze: e.snooze as SnoozeMinutes,
    riseSeconds: riseSeconds as RiseSeconds,
    vibrate,
    enabled: e.enabled,
    armedAt: e.armedAt,
    handled: e.handled,
    snoozeUntil: e.snoozeUntil,
    skip,
  };
}

/**
 * The stored list: every entry that reads as an alarm. A damaged entry (or a second one with an
 * id already taken) is skipped with a debug note and costs the others nothing; text that is not
 * a list at all gives no alarms.
 */
export function parseAlarms(raw: string | undefined): Alarm[] {
  if (raw === undefined) return [];
  let entries: unknown;
  try {
    entries = JSON.parse(raw);
  } catch {
    debugLog('stored alarms are not JSON; none are read');
    return [];
  }
  if (!Array.isArray(entries)) {
    debugLog('stored alarms are not a list; none are read');
    return [];
  }
  const alarms: Alarm[] = [];
  entries.forEach((entry, index) => {
    const alarm = parseAlarm(entry);
    if (!alarm || alarms.some((other) => other.id === alarm.id)) {
      debugLog(`stored alarm ${index} is damaged and was skipped:`, entry);
      return;
    }
    alarms.push(alarm);
  });
  return alarms;
}

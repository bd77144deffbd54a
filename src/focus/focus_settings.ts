/*
 * Reads the focus routine's options and its cycle count from the preferences, and writes the count
 * back. No copy is kept here, so a changed option shows on the next call. Numbers pass through one
 * range check that turns a bad value into its default, while the switches rely on the default
 * passed to the store.
 */
import { fireAndForget } from '../platform/debug';
import { SpUtil } from '../prefs/preferences';
import type { CycleCount, CycleStore, RoutineOptions } from './routine';

/**
 * The name the value is stored under: with another text, values already stored would go unread and
 * the option would be back at its default.
 */
export const FOCUS_SHORT_BREAK = 'FOCUS_SHORT_BREAK';
export const FOCUS_LONG_BREAK = 'FOCUS_LONG_BREAK';
export const FOCUS_LONG_BREAK_EVERY = 'FOCUS_LONG_BREAK_EVERY';
export const FOCUS_AUTO_BREAK = 'FOCUS_AUTO_BREAK';
export const FOCUS_AUTO_FOCUS = 'FOCUS_AUTO_FOCUS';
export const FOCUS_CHIME = 'FOCUS_CHIME';
export const FOCUS_CYCLE_DAY = 'FOCUS_CYCLE_DAY';
export const FOCUS_CYCLE_COUNT = 'FOCUS_CYCLE_COUNT';

/** The choices each number offers, and the default that a missing or damaged value reads as. */
export const FOCUS_RANGES = {
  shortBreakMinutes: { key: FOCUS_SHORT_BREAK, min: 1, max: 30, default: 5 },
  longBreakMinutes: { key: FOCUS_LONG_BREAK, min: 1, max: 60, default: 15 },
  longBreakEvery: { key: FOCUS_LONG_BREAK_EVERY, min: 2, max: 8, default: 4 },
} as const;

export type FocusNumber = keyof typeof FOCUS_RANGES;

/**
 * A value outside the range is replaced, not clamped: a stored short break of 31 reads as 5, not
 * 30.
 */
function rangedInt(name: FocusNumber): number {
  const range = FOCUS_RANGES[name];
  const value = SpUtil.getInt(range.key, range.default);
  return value >= range.min && value <= range.max ? value : range.default;
}

/** The focus routine's stored options, each read with its one default like the other settings. */
export const FocusSettings = {
  shortBreakMinutes: () => rangedInt('shortBreakMinutes'),
  longBreakMinutes: () => rangedInt('longBreakMinutes'),
  longBreakEvery: () => rangedInt('longBreakEvery'),
  autoStartBreaks: () => SpUtil.getBool(FOCUS_AUTO_BREAK, false),
  autoStartFocus: () => SpUtil.getBool(FOCUS_AUTO_FOCUS, false),
  chime: () => SpUtil.getBool(FOCUS_CHIME, true),
  // Uses `this`, so it must be called on FocusSettings and not passed on by itself. The chime is
  // not part of the result and is read separately.
  options(): RoutineOptions {
    return {
      shortBreakMinutes: this.shortBreakMinutes(),
      longBreakMinutes: this.longBreakMinutes(),
      longBreakEvery: this.longBreakEvery(),
      autoStartBreaks: this.autoStartBreaks(),
      autoStartFocus: this.autoStartFocus(),
    };
  },
};

/** Today's count of completed focus sessions towards the long break, kept across restarts. */
export const storedCycles: CycleStore = {
  // The day comes back as stored, without a comparison with today; a negative count reads as 0.
  read(): CycleCount {
    const count = SpUtil.getInt(FOCUS_CYCLE_COUNT, 0);
    return {
      day: SpUtil.getString(FOCUS_CYCLE_DAY, '') ?? '',
      count: count >= 0 ? count : 0,
    };
  },
  write({ day, count }) {
    fireAndForget('focus count', () => SpUtil.putString(FOCUS_CYCLE_DAY, day) ?? Promise.resolve());
    fireAndForget(
      'focus count',
      () => SpUtil.putInt(FOCUS_CYCLE_COUNT, count) ?? Promise.resolve(),
    );
  },
};

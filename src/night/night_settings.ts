import { SpUtil } from '../prefs/preferences';
import { MINUTES_PER_DAY } from './schedule';

export const NIGHT_MODE = 'NIGHT_MODE';
export const NIGHT_START = 'NIGHT_START';
export const NIGHT_END = 'NIGHT_END';
export const NIGHT_LEVEL = 'NIGHT_LEVEL';
export const NIGHT_RED = 'NIGHT_RED';
export const BURN_IN_GUARD = 'BURN_IN_GUARD';

export interface NightSettings {
  enabled: boolean;
  /** Minute of the day the night starts, 0 to 1439. */
  start: number;
  /** Minute of the day the night ends. */
  end: number;
  /** Screen brightness at night, in percent. */
  level: number;
  /** The digits turn deep red at night. */
  red: boolean;
}

export const NIGHT_DEFAULTS: NightSettings = {
  enabled: false,
  start: 22 * 60,
  end: 7 * 60,
  level: 20,
  red: false,
};

function intIn(key: string, defValue: number, min: number, max: number): number {
  const value = SpUtil.getInt(key, defValue);
  return value >= min && value <= max ? value : defValue;
}

const KEYS = {
  enabled: NIGHT_MODE,
  start: NIGHT_START,
  end: NIGHT_END,
  level: NIGHT_LEVEL,
  red: NIGHT_RED,
} as const;

/** The night settings in the preferences; a damaged value reads as its default. */
export const NightStore = {
  read(): NightSettings {
    const start = intIn(NIGHT_START, NIGHT_DEFAULTS.start, 0, MINUTES_PER_DAY - 1);
    const end = intIn(NIGHT_END, NIGHT_DEFAULTS.end, 0, MINUTES_PER_DAY - 1);
    // A night that starts when it ends never comes: the pair reads as the default hours.
    const hours =
      start === end ? { start: NIGHT_DEFAULTS.start, end: NIGHT_DEFAULTS.end } : { start, end };
    return {
      enabled: SpUtil.getBool(NIGHT_MODE, NIGHT_DEFAULTS.enabled),
      ...hours,
      level: intIn(NIGHT_LEVEL, NIGHT_DEFAULTS.level, 0, 100),
      red: SpUtil.getBool(NIGHT_RED, NIGHT_DEFAULTS.red),
    };
  },

  /** Writes the changed fields, without waiting. */
  write(change: Partial<NightSettings>): void {
    for (const [field, value] of Object.entries(change) as [keyof NightSettings, unknown][]) {
      const key = KEYS[field];
      if (typeof value === 'boolean') void SpUtil.putBool(key, value);
      else if (typeof value === 'number') void SpUtil.putInt(key, value);
    }
  },

  burnIn: (): boolean => SpUtil.getBool(BURN_IN_GUARD, true),
  writeBurnIn: (value: boolean): void => void SpUtil.putBool(BURN_IN_GUARD, value),
};

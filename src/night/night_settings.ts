import { nextOccurrence } from '../alarm/wall_clock';
import { SpUtil } from '../prefs/preferences';
import { DEFAULT_HOURS, MINUTES_PER_DAY, parseOnDemand, type NightOnDemand } from './schedule';

export const NIGHT_MODE = 'NIGHT_MODE';
export const NIGHT_START = 'NIGHT_START';
export const NIGHT_END = 'NIGHT_END';
export const NIGHT_LEVEL = 'NIGHT_LEVEL';
export const NIGHT_RED = 'NIGHT_RED';
export const BURN_IN_GUARD = 'BURN_IN_GUARD';
/** A night started or ended by hand ("Start now", "End now"), as JSON. */
export const NIGHT_NOW = 'NIGHT_NOW';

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
  ...DEFAULT_HOURS,
  level: 20,
  red: false,
};

function intIn(key: string, defValue: number, min: number, max: number): number {
  const value = SpUtil.getInt(key, defValue);
  return value >= min && value <= max ? value : defValue;
}

/** Where a night started by hand ends when no schedule is set. */
const ON_DEMAND_END = 7 * 60;

/** The next end of a night after `now`: the schedule's, or 07:00 when no schedule is set. */
export function nightEndAfter(settings: NightSettings, now: number): number {
  const end = settings.enabled ? settings.end : ON_DEMAND_END;
  return nextOccurrence({ hour: Math.floor(end / 60), minute: end % 60, days: [] }, now);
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

  /** The night started or ended by hand, or null; a damaged value reads as none. */
  onDemand: (): NightOnDemand | null => parseOnDemand(SpUtil.getString(NIGHT_NOW)),

  writeOnDemand: (value: NightOnDemand | null): void =>
    void SpUtil.putString(NIGHT_NOW, JSON.stringify(value)),

  burnIn: (): boolean => SpUtil.getBool(BURN_IN_GUARD, true),
  writeBurnIn: (value: boolean): void => void SpUtil.putBool(BURN_IN_GUARD, value),
};

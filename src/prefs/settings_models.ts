import type { S } from '../i18n/strings';
import { ChangeNotifier } from '../ui/change_notifier';
import { followStoredTheme } from '../ui/theme';
import { SpUtil } from './preferences';
import { SCREEN_TYPES, ScreenType } from './screen_type';

export const IS_DARK = 'IS_DARK';
export const IS_SHOW_SECOND = 'IS_SHOW_SECOND';
export const IS_BIG_HOUR = 'IS_BIG_HOUR';
export const IS_REPORT = 'IS_REPORT';
export const STAR_TTIME = 'STAR_TTIME';
export const END_TIME = 'END_TIME';
export const SCREEN_TYPE = 'SCREEN_TYPE';
export const TOMATO_SOUND = 'TOMATO_SOUND';
/** The chosen interface language's code; empty (or unknown) follows the device. */
export const LANGUAGE = 'LANGUAGE';

export const DEFAULT_START_HOUR = 8;
export const DEFAULT_END_HOUR = 20;
const DEFAULT_SCREEN_TYPE = 2;
const SOUND_COUNT = 4;

function reportHour(key: string, defValue: number): number {
  const hour = SpUtil.getInt(key, defValue);
  return hour >= 1 && hour <= 23 ? hour : defValue;
}

/**
 * Every reader of a setting goes through here, so each key has one default and a damaged value
 * (out of range, or a report range out of order) reads as that default.
 */
export const Settings = {
  isDark: () => SpUtil.getBool(IS_DARK, true),
  isShowSecond: () => SpUtil.getBool(IS_SHOW_SECOND, true),
  isBigHour: () => SpUtil.getBool(IS_BIG_HOUR, true),
  isReport: () => SpUtil.getBool(IS_REPORT, true),
  /**
   * The report hours, each 1 to 23 or else its own default (a damaged end hour keeps the stored
   * start); a pair not in order reads as 8 to 20.
   */
  reportRange(): { start: number; end: number } {
    const start = reportHour(STAR_TTIME, DEFAULT_START_HOUR);
    const end = reportHour(END_TIME, DEFAULT_END_HOUR);
    return start < end ? { start, end } : { start: DEFAULT_START_HOUR, end: DEFAULT_END_HOUR };
  },
  screenType(): ScreenType {
    const index = SpUtil.getInt(SCREEN_TYPE, DEFAULT_SCREEN_TYPE);
    return SCREEN_TYPES[index] ?? SCREEN_TYPES[DEFAULT_SCREEN_TYPE];
  },
  /** The index of the last chosen ambient sound, 0 for none. */
  tomatoSound(): number {
    const index = SpUtil.getInt(TOMATO_SOUND, 0);
    return index >= 0 && index <= SOUND_COUNT ? index : 0;
  },
  /** The stored language choice as stored; the loader treats anything it does not know as none. */
  language: () => SpUtil.getString(LANGUAGE, '') ?? '',
};

followStoredTheme(Settings.isDark);

export interface ConfigInfo {
  isDark: boolean;
}

/**
 * The theme flag and the table of a language chosen during this run (none: the table of the
 * start), shared through `Store`; the root view follows both.
 */
export class ConfigModel extends ChangeNotifier implements ConfigInfo {
  isDark = Settings.isDark();
  strings: S | null = null;

  async setTheme(isDark: boolean): Promise<void> {
    this.isDark = isDark;
    this.notifyListeners();
  }

  async setStrings(strings: S): Promise<void> {
    this.strings = strings;
    this.notifyListeners();
  }
}

export interface DateInfo {
  isBigHour: boolean;
  isShowSecond: boolean;
  isReport: boolean;
  startHour: number;
  endHour: number;
}

/** The clock options, shared through `Store`. */
export class DateModel extends ChangeNotifier implements DateInfo {
  isBigHour = Settings.isBigHour();
  isShowSecond = Settings.isShowSecond();
  isReport = Settings.isReport();
  startHour = Settings.reportRange().start;
  endHour = Settings.reportRange().end;

  async setDateHour(value: boolean): Promise<void> {
    this.isBigHour = value;
    this.notifyListeners();
  }

  async setSecond(value: boolean): Promise<void> {
    this.isShowSecond = value;
    this.notifyListeners();
  }

  async setReport(value: boolean): Promise<void> {
    this.isReport = value;
    this.notifyListeners();
  }

  async setStart(value: number): Promise<void> {
    this.startHour = value;
    this.notifyListeners();
  }

  async setEnd(value: number): Promise<void> {
    this.endHour = value;
    this.notifyListeners();
  }
}

export { darkTheme, lightTheme } from './themes';

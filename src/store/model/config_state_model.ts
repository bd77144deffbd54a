import { ChangeNotifier } from '../../toolkit/change_notifier';
import type { Theme } from '../../toolkit/theme';
import { SpUtil } from '../../utils/sp_util';
import { SCREEN_TYPES, ScreenType } from '../../widget/screen_type';

export const IS_DARK = 'IS_DARK';
export const IS_SHOW_SECOND = 'IS_SHOW_SECOND';
export const IS_BIG_HOUR = 'IS_BIG_HOUR';
export const IS_REPORT = 'IS_REPORT';
export const STAR_TTIME = 'STAR_TTIME';
export const END_TIME = 'END_TIME';
export const SCREEN_TYPE = 'SCREEN_TYPE';
export const TOMATO_SOUND = 'TOMATO_SOUND';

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
};

export interface ConfigInfo {
  isDark: boolean;
}

/** The theme flag, shared through `Store`. */
export class ConfigModel extends ChangeNotifier implements ConfigInfo {
  isDark = Settings.isDark();

  async setTheme(isDark: boolean): Promise<void> {
    this.isDark = isDark;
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

const NEAR_BLACK = 'rgb(28, 28, 28)';

export const lightTheme: Theme = {
  brightness: 'light',
  primaryColor: '#ffffff',
  backgroundColor: '#ffffff',
  cardColor: '#f5f5f5',
  cardShadowColor: NEAR_BLACK,
  cardElevation: 18,
  cardRadius: 14,
  textColor: 'rgba(0, 0, 0, 0.87)',
  // A shade darker than the toolkit's 54 %, to stay readable on the light grey cards.
  secondaryTextColor: 'rgba(0, 0, 0, 0.6)',
  iconColor: 'rgba(0, 0, 0, 0.87)',
  dividerColor: '#e0e0e0',
};

export const darkTheme: Theme = {
  brightness: 'dark',
  primaryColor: '#000000',
  backgroundColor: '#000000',
  cardColor: NEAR_BLACK,
  cardShadowColor: 'rgba(255, 255, 255, 0.7)',
  cardElevation: 12,
  cardRadius: 14,
  textColor: '#ffffff',
  secondaryTextColor: 'rgba(255, 255, 255, 0.7)',
  iconColor: '#ffffff',
  dividerColor: '#e0e0e0',
};

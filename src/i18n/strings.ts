import { createContext, use } from 'react';

/**
 * The string table. Every text the user sees or hears is a property here; `S` itself is English,
 * `zh_CN` overrides every key. Tables are constant and shared. The English texts here are those
 * the home screen shows from the start; the rest (`LaterEnglish`, in strings_later.ts) join the
 * class with the first code that shows them.
 */
export class S {
  static current: S;
  readonly textDirection = 'ltr';
  get Am(): string {
    return 'AM';
  }
  get Pm(): string {
    return 'PM';
  }
  get Mon(): string {
    return 'Monday';
  }
  get Tue(): string {
    return 'Tuesday';
  }
  get Wed(): string {
    return 'Wednesday';
  }
  get Thu(): string {
    return 'Thursday';
  }
  get Fri(): string {
    return 'Friday';
  }
  get Sat(): string {
    return 'Saturday';
  }
  get Sun(): string {
    return 'Sunday';
  }
  get DateFormat(): string {
    return 'yyyy-MM-dd';
  }
  get LocaleData(): string {
    return 'en_US';
  }
  get NowDate(): string {
    return "It's";
  }
  get NowDate1(): string {
    return "o'clock";
  }
  get FollowSystem(): string {
    return 'Follow system';
  }
  get Portrait(): string {
    return 'Vertical';
  }
  get LandscapeLeft(): string {
    return 'Horizontal(left)';
  }
  get LandscapeRight(): string {
    return 'Horizontal(right)';
  }
  get Rain(): string {
    return 'Rain';
  }
  get Water(): string {
    return 'Water flow';
  }
  get Bonfire(): string {
    return 'Bonfire';
  }
  get InsectsAndBirds(): string {
    return 'Worms and birds';
  }
  get SettingsNotKept(): string {
    return "Settings can't be saved on this device: changes last until the app is closed.";
  }
  get LabelSettings(): string {
    return 'Settings';
  }
  get LabelKeepAwake(): string {
    return 'Keep screen awake';
  }
  get LabelTheme(): string {
    return 'Dark theme';
  }
  get LabelPomodoro(): string {
    return 'Pomodoro';
  }
  get SoundHint(): string {
    return 'Tap anywhere to turn on sound';
  }

  /** A language's own date line; without it the line is the weekday and `DateFormat`. */
  DateLine?(date: Date): string;
  /** A language's own spoken hour (0–23); without it `NowDate`, the AM/PM word, the hour, `NowDate1`. */
  SpokenHour?(hour: number, isBigHour: boolean): string;

  /** The table of the nearest localization scope; called while a view builds. */
  static of: () => S;
}

export class en extends S {}

/** The English table, one for the app. */
export const EN = new en();

S.current = new S();

/** The scope the root view provides with the table it loaded. */
export const LocalizationScope = createContext<S>(S.current);

S.of = function useLocalizationTable(): S {
  return use(LocalizationScope);
};

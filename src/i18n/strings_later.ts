/*
 * Keeps English texts as getters and methods of a class that is not constructed here, and moves
 * them onto the prototype of `S` when the module is evaluated. The loop at the end copies their
 * property descriptors, so tables created earlier, such as `EN`, gain the texts at once through
 * their prototype chain. The merged interface then tells the compiler that `S` has these members.
 * The types cannot show whether the loop has run, so this module must be evaluated before such a
 * text is read from an English table. Texts that build on other texts call them through `this`,
 * which is the table in use.
 */
import { S } from './strings';
import { SUPPORT_GROUP_NUMBER } from './support_group';

/**
 * The English texts that the home screen does not show before its first layer opens. They load
 * with the layers' navigator and the alarms' line, and join the English table as they do; the
 * other tables carry all their texts themselves.
 */
export class LaterEnglish {
  /**
   * A key apart from `LabelSettings` in `S`, whose English text is the plural. The Chinese table
   * gives both the same word, so a mix-up of the two shows in English alone.
   */
  get Setting(): string {
    return 'Setting';
  }
  get ShowSecond(): string {
    return 'Show seconds';
  }
  get Show24Hour(): string {
    return 'Use 24 hours';
  }
  get ReportDate(): string {
    return 'report punctually';
  }
  get TimeLimit(): string {
    return 'time limit';
  }
  get ScreenOrientation(): string {
    return 'Screen orientation';
  }
  get CopySuccess(): string {
    return 'Copy successfully';
  }
  get StartDate(): string {
    return 'Starting time';
  }
  get EndDate(): string {
    return 'End Time';
  }
  get StartDateError(): string {
    return 'Start time is less than end time';
  }
  get EndDateError(): string {
    return 'The end time is greater than the start time';
  }
  get SelectionPeriod(): string {
    return 'selection period';
  }
  get PomodoroClock(): string {
    return 'Pomodoro clock';
  }
  get RingClock(): string {
    return 'Ring clock';
  }
  get FlipClock(): string {
    return 'Flip clock';
  }
  /**
   * A bare unit without a number or a space. The methods below that take minutes write their own
   * unit and do not read this text, so a change here leaves them as they are.
   */
  get Min(): string {
    return 'mins';
  }
  get ChooseRingtone(): string {
    return 'Choose a ringtone';
  }
  get None(): string {
    return 'None';
  }
  /**
   * The whole question to confirm; the short word for the action itself is `LabelGiveUp`.
   */
  get GiveUp(): string {
    return 'Are you sure you want to give up？';
  }
  get PomodoroComplete(): string {
    return 'Pomodoro is complete';
  }
  get NotifyTip(): string {
    return 'Go back to the Pomodoro and stay focused';
  }
  get NotifyTip2(): string {
    return 'Don’t be distracted';
  }
  get Tip(): string {
    return 'Tips';
  }
  get Ok(): string {
    return 'OK';
  }
  get Cancel(): string {
    return 'Cancel';
  }
  get LabelPause(): string {
    return 'Pause';
  }
  get LabelResume(): string {
    return 'Resume';
  }
  get LabelSound(): string {
    return 'Ambient sound';
  }
  get LabelGiveUp(): string {
    return 'Give up';
  }
  get LabelAddAlarm(): string {
    return 'Add alarm';
  }
  get LabelBack(): string {
    return 'Back';
  }
  get LabelClock(): string {
    return 'Clock';
  }
  get LabelRemaining(): string {
    return 'Time remaining';
  }
  // Alarms: the alarm page, its editor, the ring page and the home screen's next-alarm line.
  get Alarm(): string {
    return 'Alarm';
  }
  get SetAlarm(): string {
    return 'Set alarm';
  }
  get EditAlarm(): string {
    return 'Edit alarm';
  }
  get NoAlarms(): string {
    return 'No alarms yet';
  }
  get RepeatOnce(): string {
    return 'Once';
  }
  get RepeatEveryDay(): string {
    return 'Every day';
  }
  get RepeatWeekdays(): string {
    return 'Weekdays';
  }
  get RepeatWeekends(): string {
    return 'Weekends';
  }
  /**
   * The seven short day names are texts of their own, and `HistoryWeekdays` repeats the same words
   * in an array. A new wording has to be made in both places to keep them alike.
   */
  get ShortMon(): string {
    return 'Mon';
  }
  get ShortTue(): string {
    return 'Tue';
  }
  get ShortWed(): string {
    return 'Wed';
  }
  get ShortThu(): string {
    return 'Thu';
  }
  get ShortFri(): string {
    return 'Fri';
  }
  get ShortSat(): string {
    return 'Sat';
  }
  get ShortSun(): string {
    return 'Sun';
  }
  /**
   * Reads the same as `NightHour` in English, but the Chinese table words the two differently (小时
   * and 时), so neither key can stand in for the other.
   */
  get AlarmHour(): string {
    return 'Hour';
  }
  get AlarmMinute(): string {
    return 'Minute';
  }
  get AlarmRepeat(): string {
    return 'Repeat';
  }
  get AlarmLabel(): string {
    return 'Label';
  }
  get AlarmSound(): string {
    return 'Sound';
  }
  get AlarmTone(): string {
    return 'Alarm tone';
  }
  get SnoozeLength(): string {
    return 'Snooze length';
  }
  get Save(): string {
    return 'Save';
  }
  get Delete(): string {
    return 'Delete';
  }
  get Stop(): string {
    return 'Stop';
  }
  get Snooze(): string {
    return 'Snooze';
  }
  get MissedAlarm(): string {
    return 'Missed alarm';
  }
  get NextAlarm(): string {
    return 'Next alarm';
  }
  get RingTapForSound(): string {
    return 'Tap for sound';
  }
  get ExactAlarmsOff(): string {
    return 'Exact alarms are off for this app, so alarms may ring late. Allow them in the system settings.';
  }
  /** "Rings in 9 h 55 min": how long from now until the alarm rings. */
  RingsIn(days: number, hours: number, minutes: number): string {
    // `&&` yields the number 0 itself when a part is zero and the text otherwise, so the array can
    // mix zeros and strings.
    const parts = [days && `${days} d`, hours && `${hours} h`, minutes && `${minutes} min`];
    // `filter(Boolean)` drops the zeros before the join, which keeps "0 d" and doubled spaces out:
    // (0, 9, 55) gives "Rings in 9 h 55 min" and (1, 0, 5) gives "Rings in 1 d 5 min". At least
    // one part has to be non-zero for the text to name a length.
    return `Rings in ${parts.filter(Boolean).join(' ')}`;
  }
  get DayToday(): string {
    return 'Today';
  }
  get DayTomorrow(): string {
    return 'Tomorrow';
  }
  /**
   * Takes a time that is already formatted: the 12- or 24-hour form is settled before the call,
   * and the table adds just the words around it. `FocusEndsAt` and `NightUntil` work the same way.
   */
  SnoozedUntil(time: string): string {
    return `Snoozed until ${time}`;
  }
  get CancelSnooze(): string {
    return 'Cancel snooze';
  }
  get SkipNext(): string {
    return 'Skip next';
  }
  /** "Skips Tue 07:00". */
  SkipsAt(dayAndTime: string): string {
    return `Skips ${dayAndTime}`;
  }
  get UndoSkip(): string {
    return "Don't skip";
  }
  get RiseTime(): string {
    return 'Rise time';
  }
  get RiseOff(): string {
    return 'Off';
  }
  /**
   * Zero gets no special wording here: `RiseSeconds(0)` is "0 s". Showing `RiseOff` instead is a
   * choice for the caller.
   */
  RiseSeconds(seconds: number): string {
    return `${seconds} s`;
  }
  get AlarmVibrate(): string {
    return 'Vibrate';
  }
  /**
   * The number comes from one constant that the Chinese table imports too, so both languages show
   * the same group after a change.
   */
  get QQGroup(): string {
    return `QQ group: ${SUPPORT_GROUP_NUMBER} (click to copy)`;
  }

  // Focus routine: breaks and cycles, the end chime and the Focus page.
  get FocusTitle(): string {
    return 'Focus';
  }
  get FocusShortBreak(): string {
    return 'Break';
  }
  get FocusLongBreak(): string {
    return 'Long break';
  }
  /**
   * The number goes into the text as it is, without rounding, so 5 gives "Start break (5 min)" and
   * a fraction would show all its decimals. "min" is an abbreviation and needs no plural form.
   */
  FocusStartBreak(minutes: number): string {
    return `Start break (${minutes} min)`;
  }
  FocusStartLongBreak(minutes: number): string {
    return `Start long break (${minutes} min)`;
  }
  /**
   * The plus sign is part of the text, so `minutes` must be a positive number: 5 gives "+5 min".
   */
  FocusExtend(minutes: number): string {
    return `+${minutes} min`;
  }
  get FocusBreakOver(): string {
    return 'Break is over';
  }
  get FocusStartFocus(): string {
    return 'Start focus';
  }
  get FocusEndBreak(): string {
    return 'End the break?';
  }
  get FocusDoneTitle(): string {
    return 'Focus complete';
  }
  get FocusDoneBody(): string {
    return 'Time for a break.';
  }
  get FocusNextBody(): string {
    return 'Ready for the next focus?';
  }
  get FocusShortBreakLength(): string {
    return 'Short break';
  }
  /**
   * The same English words as `FocusLongBreak`, yet not a duplicate: the Chinese table adds the
   * word for duration here (长休息时长) and leaves it out there (长休息).
   */
  get FocusLongBreakLength(): string {
    return 'Long break';
  }
  /**
   * Ends in "after" so that a number and `FocusSessionsUnit` can complete it, as in "Long break
   * after 4 focus sessions". Reword the two together.
   */
  get FocusLongBreakEvery(): string {
    return 'Long break after';
  }
  get FocusSessionsUnit(): string {
    return 'focus sessions';
  }
  get FocusAutoBreak(): string {
    return 'Start breaks automatically';
  }
  get FocusAutoFocus(): string {
    return 'Start focus automatically';
  }
  get FocusChime(): string {
    return 'End chime';
  }
  /**
   * The quoted words name the setting the user has to look for, so they should match the wording
   * of the system settings. The Chinese text quotes the Chinese name.
   */
  get FocusExactAlarmsOff(): string {
    return 'Exact alarms are off for this app, so the end of a focus may be announced late. Allow "Alarms & reminders" for it in the system settings.';
  }

  // Night clock and burn-in guard.
  get NightMode(): string {
    return 'Night mode';
  }
  get NightModeHint(): string {
    return 'Between these times the clock dims, and its digits can turn deep red.';
  }
  get NightOff(): string {
    return 'Off';
  }
  get NightStarts(): string {
    return 'Starts';
  }
  get NightEnds(): string {
    return 'Ends';
  }
  get NightHour(): string {
    return 'Hour';
  }
  get NightMinute(): string {
    return 'Minute';
  }
  get NightSameTimes(): string {
    return 'The night must end at another time than it starts';
  }
  get NightBrightness(): string {
    return 'Brightness';
  }
  get NightRedDigits(): string {
    return 'Red digits';
  }
  get BurnInGuard(): string {
    return 'Burn-in guard';
  }
  get NightStartNow(): string {
    return 'Start now';
  }
  get NightEndNow(): string {
    return 'End now';
  }
  /** The night in effect now, and when it ends. */
  NightUntil(time: string): string {
    return `On until ${time}`;
  }

  // Focus history
  get FocusHistory(): string {
    return 'Focus history';
  }
  get HistoryToday(): string {
    return 'Today';
  }
  get HistoryYesterday(): string {
    return 'Yesterday';
  }
  get HistoryStreak(): string {
    return 'Streak';
  }
  HistorySessions(count: number): string {
    // Only exactly 1 takes the singular; 0 falls to the plural and gives "0 focus sessions".
    // `HistoryBar` and `HistoryImported` build on this text, so its wording also appears inside
    // theirs.
    return count === 1 ? '1 focus session' : `${count} focus sessions`;
  }
  HistoryMinutes(minutes: number): string {
    return minutes === 1 ? '1 minute' : `${minutes} minutes`;
  }
  HistoryDays(days: number): string {
    return days === 1 ? '1 day' : `${days} days`;
  }
  /** A bar of the chart, for assistive technology. */
  HistoryBar(day: string, count: number, minutes: number): string {
    // Calling through `this` lets both counts choose singular or plural on their own: ("Mon", 1,
    // 25) gives "Mon 1 focus session, 25 minutes". After the copy onto `S`, `this` is a table and
    // not a `LaterEnglish`, so the helpers must be among the copied members.
    return `${day} ${this.HistorySessions(count)}, ${this.HistoryMinutes(minutes)}`;
  }
  get HistoryChart(): string {
    return 'Focus time';
  }
  HistoryChartOf(days: number): string {
    // There is a plural form only, so the text is meant for more than one day: 7 gives "Focus time
    // of the last 7 days".
    return `Focus time of the last ${days} days`;
  }
  /** Monday first. */
  get HistoryWeekdays(): readonly string[] {
    // `Date.getDay()` counts from Sunday as 0, so its result has to be shifted by `(day + 6) % 7`
    // to index this array: Sunday 0 becomes 6, Monday 1 becomes 0. Each read builds a new array,
    // so two reads are never the same reference.
    return ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
  }
  get HistoryDayPattern(): string {
    // A pattern for a date formatter, not a text to show. It is kept in the table because the
    // order and the separators depend on the language.
    return 'M/d';
  }
  get HistoryRecent(): string {
    return 'Recent sessions';
  }
  get HistoryEmpty(): string {
    return 'No focus sessions yet. Every Pomodoro you finish or give up shows up here.';
  }
  get PageFailed(): string {
    return 'This page could not be shown';
  }
  get HistorySaveFailed(): string {
    return 'This focus could not be saved to the history';
  }
  get HistoryIncomplete(): string {
    return 'Some focus sessions could not be saved, so this history is incomplete.';
  }
  get HistoryBlocked(): string {
    return 'The focus history is open in another tab of the app. It shows here once that tab lets it go.';
  }
  get HistoryUnreadable(): string {
    return 'The focus history could not be read.';
  }
  HistoryPartlyUnreadable(count: number): string {
    // The whole sentence is chosen, not just the noun, because the verbs change with the number
    // too: "is left out" for 1, "are left out" for the rest.
    return count === 1
      ? '1 damaged entry could not be read and is left out.'
      : `${count} damaged entries could not be read and are left out.`;
  }
  get HistoryCompleted(): string {
    return 'Completed';
  }
  get HistoryGivenUp(): string {
    return 'Given up';
  }
  HistoryLength(actual: number, planned: number): string {
    // Strict equality decides, so both lengths have to be rounded alike before the call: (25, 25)
    // gives "25 min", while (10, 25) gives "10 of 25 min".
    return actual === planned ? `${planned} min` : `${actual} of ${planned} min`;
  }
  get HistoryExportCsv(): string {
    return 'Export CSV';
  }
  get HistoryExportJson(): string {
    return 'Export JSON';
  }
  get HistoryExportFailed(): string {
    return 'The history could not be exported.';
  }
  get HistoryClear(): string {
    return 'Clear history';
  }
  get HistoryClearQuestion(): string {
    return 'Clear the whole focus history? This cannot be undone.';
  }
  get HistoryClearFailed(): string {
    return 'The history could not be cleared.';
  }

  // Screen orientation where the browser cannot lock it.
  get OrientationOnPhones(): string {
    return 'The screen orientation applies on phones and tablets.';
  }

  // Keyboard and screen reader
  get LabelPaused(): string {
    return 'Paused';
  }

  // Pomodoro set-up: length chips and the focus label
  LengthChip(minutes: number): string {
    return `${minutes} min`;
  }
  get FocusLabelPrompt(): string {
    return 'What are you focusing on?';
  }
  get FocusRecentLabels(): string {
    return 'Recent labels';
  }

  // Where a running Pomodoro is
  FocusOfCycle(focus: number, cycle: number): string {
    // Both numbers are shown as passed, so `focus` has to count from 1: (2, 4) gives "Focus 2 of
    // 4".
    return `Focus ${focus} of ${cycle}`;
  }
  FocusEndsAt(time: string): string {
    return `Ends at ${time}`;
  }
  get LabelFloat(): string {
    return 'Float timer';
  }

  // Keys of the home page
  get KeysTitle(): string {
    return 'Keyboard shortcuts';
  }
  get KeyPomodoro(): string {
    return 'Set up a Pomodoro';
  }
  get KeyTheme(): string {
    return 'Switch the theme';
  }
  get KeyKeepAwake(): string {
    return 'Keep the screen awake, or not';
  }
  get KeyHelp(): string {
    return 'Show these keys';
  }
  get KeyStart(): string {
    return 'Start, in the Pomodoro set-up';
  }
  get KeyPause(): string {
    return 'Pause or resume a Pomodoro';
  }
  get KeyGiveUp(): string {
    return 'Give up a Pomodoro';
  }
  /**
   * The space key has no visible character to print, so it needs a word, and that word is
   * translated like any other text.
   */
  get KeySpace(): string {
    return 'Space';
  }

  // Focus history: weeks, labels, import
  get HistoryThisWeek(): string {
    return 'This week';
  }
  get HistoryLastWeek(): string {
    return 'Last week';
  }
  get HistoryByLabel(): string {
    return 'This week by label';
  }
  get HistoryNoLabel(): string {
    return 'No label';
  }
  get HistoryImportJson(): string {
    return 'Import JSON';
  }
  HistoryImportRefused(reason: string): string {
    // `reason` has to be a full sentence with its own full stop, as the `HistoryImport…` texts
    // below are: `HistoryImportNotJson` gives "Nothing was imported. The file is not JSON."
    return `Nothing was imported. ${reason}`;
  }
  get HistoryImportTooLarge(): string {
    return 'The file is too large to be a focus history.';
  }
  get HistoryImportNotJson(): string {
    return 'The file is not JSON.';
  }
  get HistoryImportNotHistory(): string {
    return 'The file is not a focus history exported by this app.';
  }
  get HistoryImportEmpty(): string {
    return 'The file holds no focus sessions.';
  }
  HistoryImportDamaged(entry: number): string {
    // The entry number is printed unchanged, so an array index needs 1 added first if the user is
    // to count from one.
    return `Entry ${entry} of the file is not a focus session.`;
  }
  HistoryImported(added: number, known: number): string {
    const imported = `${this.HistorySessions(added)} imported`;
    // The second half appears only when some sessions were known before: (3, 0) gives "3 focus
    // sessions imported", (3, 2) gives "3 focus sessions imported, 2 already in the history".
    return known === 0 ? imported : `${imported}, ${known} already in the history`;
  }
  get HistoryImportFailed(): string {
    return 'The history could not be imported.';
  }

  // The interface language
  get Language(): string {
    return 'Language';
  }
  get FollowDevice(): string {
    return 'Follow device';
  }
}

// Descriptors are read because class members are not enumerable, so `Object.assign` would copy
// none of them, and because a getter has to move as a getter and not as its value. Only members on
// the prototype are seen: a text written as a static member or as an instance field with an
// initial value would not reach `S`.
for (const [name, text] of Object.entries(
  Object.getOwnPropertyDescriptors(LaterEnglish.prototype),
)) {
  // Without this test `S.prototype.constructor` would become `LaterEnglish`. A name that `S`
  // already declares would be replaced without an error, so the two classes must not share names.
  // Subclass overrides sit on their own prototype and still win, whichever module is evaluated
  // first.
  if (name !== 'constructor') Object.defineProperty(S.prototype, name, text);
}

/**
 * Has an effect on types alone and emits no code. It lets callers read these texts from an `S`,
 * and it lets `zh_CN` mark its versions with `override`, which the compiler accepts only for
 * members the base type has.
 */
declare module './strings' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the texts joined above
  interface S extends LaterEnglish {}
}

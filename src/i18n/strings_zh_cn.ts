/*
 * Supplies the Simplified Chinese table as a subclass of `S` whose members shadow the English ones
 * on the prototype chain. Because the later texts are written out here as well, the table does not
 * depend on the loop in strings_later.ts having run, and that loop, which writes to `S.prototype`,
 * cannot overwrite them. Texts with numbers follow Chinese word order and need no plural forms, so
 * several are simpler than their English counterparts. The optional `DateLine` and `SpokenHour`
 * are not defined, which leaves the date line and the spoken hour to be put together from the
 * single texts.
 */
import { S } from './strings';
import { SUPPORT_GROUP_NUMBER } from './support_group';

/**
 * The compiler does not demand that a key be overridden, so a new English text without a
 * counterpart here compiles and falls back to `S`. The reverse is checked: `override` fails to
 * compile once the key is renamed or removed in the base type. `textDirection` is inherited, as
 * Chinese is set left to right here too.
 */
export class zh_CN extends S {
  /**
   * In the spoken hour this word comes before the number, which is the natural order in Chinese:
   * 上午9点.
   */
  override get Am(): string {
    return '上午';
  }
  override get Pm(): string {
    return '下午';
  }
  /**
   * Full weekday names use 星期 and the `Short…` names use 周. Sunday ends in 日 and not in a numeral,
   * so the names cannot be built by counting from one to seven.
   */
  override get Mon(): string {
    return '星期一';
  }
  override get Tue(): string {
    return '星期二';
  }
  override get Wed(): string {
    return '星期三';
  }
  override get Thu(): string {
    return '星期四';
  }
  override get Fri(): string {
    return '星期五';
  }
  override get Sat(): string {
    return '星期六';
  }
  override get Sun(): string {
    return '星期日';
  }
  /**
   * The characters 年, 月 and 日 are literal text between the pattern letters, so the formatter has
   * to pass them through: 5 March 2024 becomes 2024年03月05日.
   */
  override get DateFormat(): string {
    return 'yyyy年MM月dd日';
  }
  /**
   * Written with an underscore, so it is not a BCP 47 language tag. The `Intl` constructors expect
   * a hyphen and throw a `RangeError` for this form.
   */
  override get LocaleData(): string {
    return 'zh_CN';
  }
  /**
   * Opens the spoken hour, and `NowDate1` closes it. With the AM/PM word and the hour between
   * them, nine in the morning reads 现在是上午9点整, so the two texts have to fit together as one
   * sentence.
   */
  override get NowDate(): string {
    return '现在是';
  }
  override get NowDate1(): string {
    return '点整';
  }
  override get Setting(): string {
    return '设置';
  }
  override get ShowSecond(): string {
    return '是否显示秒';
  }
  override get Show24Hour(): string {
    return '采用24小时';
  }
  override get ReportDate(): string {
    return '整点报时';
  }
  override get TimeLimit(): string {
    return '时间范围';
  }
  override get ScreenOrientation(): string {
    return '屏幕方向';
  }
  override get FollowSystem(): string {
    return '跟随系统';
  }
  override get Portrait(): string {
    return '竖向';
  }
  override get LandscapeLeft(): string {
    return '横向(左)';
  }
  override get LandscapeRight(): string {
    return '横向(右)';
  }
  override get CopySuccess(): string {
    return '复制成功';
  }
  override get StartDate(): string {
    return '开始时间';
  }
  override get EndDate(): string {
    return '结束时间';
  }
  override get StartDateError(): string {
    return '开始时间要小于结束时间';
  }
  override get EndDateError(): string {
    return '结束时间要大于开始时间';
  }
  override get SelectionPeriod(): string {
    return '选择时间';
  }
  /**
   * The same word as `LabelPomodoro`, while the English texts differ ("Pomodoro clock" and
   * "Pomodoro"). Both keys stay because the callers read them by name.
   */
  override get PomodoroClock(): string {
    return '番茄钟';
  }
  override get RingClock(): string {
    return '环形时钟';
  }
  override get FlipClock(): string {
    return '翻页时钟';
  }
  override get Min(): string {
    return '分';
  }
  override get ChooseRingtone(): string {
    return '选择铃声';
  }
  override get None(): string {
    return '无';
  }
  override get Rain(): string {
    return '雨声';
  }
  override get Water(): string {
    return '水流声';
  }
  override get Bonfire(): string {
    return '篝火声';
  }
  override get InsectsAndBirds(): string {
    return '虫鸣鸟叫声';
  }
  override get GiveUp(): string {
    return '确定要放弃吗？';
  }
  override get PomodoroComplete(): string {
    return '番茄时钟已完成';
  }
  override get NotifyTip(): string {
    return '不要分心，立刻回到番茄钟保持专注';
  }
  override get NotifyTip2(): string {
    return '立刻回到番茄钟保持专注';
  }
  override get Tip(): string {
    return '温馨提示';
  }
  override get Ok(): string {
    return '确定';
  }
  override get Cancel(): string {
    return '取消';
  }
  override get SettingsNotKept(): string {
    return '此设备无法保存设置：更改仅在应用关闭前有效';
  }
  override get LabelSettings(): string {
    return '设置';
  }
  override get LabelKeepAwake(): string {
    return '保持屏幕常亮';
  }
  override get LabelTheme(): string {
    return '深色主题';
  }
  override get LabelPomodoro(): string {
    return '番茄钟';
  }
  override get LabelPause(): string {
    return '暂停';
  }
  override get LabelResume(): string {
    return '继续';
  }
  override get LabelSound(): string {
    return '背景声音';
  }
  override get LabelGiveUp(): string {
    return '放弃';
  }
  override get LabelAddAlarm(): string {
    return '添加闹钟';
  }
  override get LabelBack(): string {
    return '返回';
  }
  override get LabelClock(): string {
    return '时钟';
  }
  override get LabelRemaining(): string {
    return '剩余时间';
  }
  // Alarms: the alarm page, its editor, the ring page and the home screen's next-alarm line.
  override get Alarm(): string {
    return '闹钟';
  }
  override get SetAlarm(): string {
    return '设置闹钟';
  }
  override get EditAlarm(): string {
    return '编辑闹钟';
  }
  override get NoAlarms(): string {
    return '还没有闹钟';
  }
  override get RepeatOnce(): string {
    return '仅一次';
  }
  override get RepeatEveryDay(): string {
    return '每天';
  }
  override get RepeatWeekdays(): string {
    return '工作日';
  }
  override get RepeatWeekends(): string {
    return '周末';
  }
  /**
   * The same seven words stand in `HistoryWeekdays`, which does not read these getters, so a
   * change of style has to be made in both.
   */
  override get ShortMon(): string {
    return '周一';
  }
  override get ShortTue(): string {
    return '周二';
  }
  override get ShortWed(): string {
    return '周三';
  }
  override get ShortThu(): string {
    return '周四';
  }
  override get ShortFri(): string {
    return '周五';
  }
  override get ShortSat(): string {
    return '周六';
  }
  override get ShortSun(): string {
    return '周日';
  }
  /**
   * 小时 is the word for a length in hours, and `RingsIn` uses it too. The night settings use the
   * shorter 时 under `NightHour`.
   */
  override get AlarmHour(): string {
    return '小时';
  }
  override get AlarmMinute(): string {
    return '分钟';
  }
  override get AlarmRepeat(): string {
    return '重复';
  }
  override get AlarmLabel(): string {
    return '标签';
  }
  override get AlarmSound(): string {
    return '铃声';
  }
  override get AlarmTone(): string {
    return '闹铃';
  }
  override get SnoozeLength(): string {
    return '稍后提醒间隔';
  }
  override get Save(): string {
    return '保存';
  }
  override get Delete(): string {
    return '删除';
  }
  override get Stop(): string {
    return '停止';
  }
  override get Snooze(): string {
    return '稍后提醒';
  }
  override get MissedAlarm(): string {
    return '错过闹钟';
  }
  override get NextAlarm(): string {
    return '下一个闹钟';
  }
  /**
   * Overrides one of the texts that `S` itself declares, although it stands among the alarm texts;
   * `RingTapForSound` is the later, separate text.
   */
  override get SoundHint(): string {
    return '轻触屏幕以开启声音';
  }
  override get RingTapForSound(): string {
    return '轻触以播放声音';
  }
  override get ExactAlarmsOff(): string {
    return '此应用的精确闹钟已关闭，闹钟可能会延迟响铃。请在系统设置中允许。';
  }
  override RingsIn(days: number, hours: number, minutes: number): string {
    // A zero part stays the number 0 and is filtered out on the next line; each remaining part
    // carries its own unit.
    const parts = [days && `${days}天`, hours && `${hours}小时`, minutes && `${minutes}分钟`];
    // Joined without spaces, as Chinese puts none between the units, and the verb follows the
    // duration: (0, 9, 55) gives 9小时55分钟后响铃. As in English, at least one part has to be non-zero.
    return `${parts.filter(Boolean).join('')}后响铃`;
  }
  override get DayToday(): string {
    return '今天';
  }
  override get DayTomorrow(): string {
    return '明天';
  }
  override SnoozedUntil(time: string): string {
    return `稍后提醒：${time}`;
  }
  override get CancelSnooze(): string {
    return '取消稍后提醒';
  }
  override get SkipNext(): string {
    return '跳过下次';
  }
  /**
   * The day and time arrive as one finished string, so the day name in it has to come from this
   * table as well, or the line mixes languages.
   */
  override SkipsAt(dayAndTime: string): string {
    return `将跳过${dayAndTime}`;
  }
  override get UndoSkip(): string {
    return '不跳过';
  }
  override get RiseTime(): string {
    return '渐强时间';
  }
  override get RiseOff(): string {
    return '关闭';
  }
  override RiseSeconds(seconds: number): string {
    return `${seconds}秒`;
  }
  override get AlarmVibrate(): string {
    return '振动';
  }
  /**
   * Shares the imported constant with the English text, so the number is changed in one place for
   * both.
   */
  override get QQGroup(): string {
    return `QQ群:${SUPPORT_GROUP_NUMBER}(点击复制)`;
  }

  // Focus routine: breaks and cycles, the end chime and the Focus page.
  override get FocusTitle(): string {
    return '专注';
  }
  override get FocusShortBreak(): string {
    return '休息';
  }
  override get FocusLongBreak(): string {
    return '长休息';
  }
  /**
   * Uses full-width brackets, which bring their own spacing, so there is no space before them: 5
   * gives 开始休息（5 分钟）.
   */
  override FocusStartBreak(minutes: number): string {
    return `开始休息（${minutes} 分钟）`;
  }
  override FocusStartLongBreak(minutes: number): string {
    return `开始长休息（${minutes} 分钟）`;
  }
  override FocusExtend(minutes: number): string {
    return `+${minutes} 分钟`;
  }
  override get FocusBreakOver(): string {
    return '休息结束';
  }
  override get FocusStartFocus(): string {
    return '开始专注';
  }
  override get FocusEndBreak(): string {
    return '要结束休息吗？';
  }
  override get FocusDoneTitle(): string {
    return '专注完成';
  }
  override get FocusDoneBody(): string {
    return '休息一下吧。';
  }
  override get FocusNextBody(): string {
    return '准备好开始下一次专注了吗？';
  }
  override get FocusShortBreakLength(): string {
    return '短休息';
  }
  /**
   * Adds 时长 to tell the length setting from the break itself, `FocusLongBreak`. In English the two
   * texts are equal, so a swapped key would go unnoticed there and show here.
   */
  override get FocusLongBreakLength(): string {
    return '长休息时长';
  }
  override get FocusLongBreakEvery(): string {
    return '长休息间隔';
  }
  /**
   * 次 is a measure word and has to follow a number, as in 4 次专注; on its own the text is not a
   * complete phrase.
   */
  override get FocusSessionsUnit(): string {
    return '次专注';
  }
  override get FocusAutoBreak(): string {
    return '自动开始休息';
  }
  override get FocusAutoFocus(): string {
    return '自动开始专注';
  }
  override get FocusChime(): string {
    return '结束提示音';
  }
  override get FocusExactAlarmsOff(): string {
    return '本应用的精确闹钟权限已关闭，专注结束的提醒可能会延迟。请在系统设置中为本应用允许“闹钟和提醒”。';
  }

  // Night clock and burn-in guard.
  override get NightMode(): string {
    return '夜间模式';
  }
  override get NightModeHint(): string {
    return '在这段时间内时钟会调暗，数字也可以变为深红色。';
  }
  override get NightOff(): string {
    return '关闭';
  }
  /**
   * The same text as `StartDate`, and `NightEnds` matches `EndDate`, although the English wording
   * differs for each pair.
   */
  override get NightStarts(): string {
    return '开始时间';
  }
  override get NightEnds(): string {
    return '结束时间';
  }
  /**
   * The one-character forms 时 and 分 suit a clock time, whereas `AlarmHour` and `AlarmMinute` use
   * 小时 and 分钟.
   */
  override get NightHour(): string {
    return '时';
  }
  override get NightMinute(): string {
    return '分';
  }
  override get NightSameTimes(): string {
    return '开始和结束时间不能相同';
  }
  override get NightBrightness(): string {
    return '亮度';
  }
  override get NightRedDigits(): string {
    return '红色数字';
  }
  override get BurnInGuard(): string {
    return '防烧屏';
  }
  override get NightStartNow(): string {
    return '立即开始';
  }
  override get NightEndNow(): string {
    return '立即结束';
  }
  override NightUntil(time: string): string {
    return `开启至 ${time}`;
  }

  // Focus history
  override get FocusHistory(): string {
    return '专注记录';
  }
  override get HistoryToday(): string {
    return '今天';
  }
  override get HistoryYesterday(): string {
    return '昨天';
  }
  override get HistoryStreak(): string {
    return '连续专注';
  }
  /**
   * One sentence serves every count, since Chinese nouns do not change with the number: 1 gives 1
   * 次专注 and 3 gives 3 次专注. The English version has to branch on 1.
   */
  override HistorySessions(count: number): string {
    return `${count} 次专注`;
  }
  override HistoryMinutes(minutes: number): string {
    return `${minutes} 分钟`;
  }
  override HistoryDays(days: number): string {
    return `${days} 天`;
  }
  override HistoryBar(day: string, count: number, minutes: number): string {
    // Goes through `this` like the English version, so both halves come from this table. The
    // full-width comma takes no space after it: ("周一", 2, 50) gives 周一 2 次专注，50 分钟.
    return `${day} ${this.HistorySessions(count)}，${this.HistoryMinutes(minutes)}`;
  }
  override get HistoryChart(): string {
    return '专注时长';
  }
  override HistoryChartOf(days: number): string {
    return `最近 ${days} 天的专注时长`;
  }
  override get HistoryWeekdays(): readonly string[] {
    // Keeps the order of the English array, Monday at index 0 and Sunday at 6. Callers pick a day
    // by its position, so a different order here would put wrong names on the days in this
    // language only.
    return ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
  }
  /**
   * As in `DateFormat`, 月 and 日 are literals, but single letters leave out the leading zero: 5
   * March becomes 3月5日.
   */
  override get HistoryDayPattern(): string {
    return 'M月d日';
  }
  override get HistoryRecent(): string {
    return '最近的专注';
  }
  override get HistoryEmpty(): string {
    return '还没有专注记录。完成或放弃的每个番茄钟都会显示在这里。';
  }
  override get PageFailed(): string {
    return '无法显示此页面';
  }
  override get HistorySaveFailed(): string {
    return '这次专注未能存入专注记录';
  }
  override get HistoryIncomplete(): string {
    return '有些专注未能保存，这份记录并不完整。';
  }
  override get HistoryBlocked(): string {
    return '专注记录正在本应用的另一个标签页中打开。那个标签页释放后，记录会显示在这里。';
  }
  override get HistoryUnreadable(): string {
    return '无法读取专注记录。';
  }
  override HistoryPartlyUnreadable(count: number): string {
    return `${count} 条损坏的记录无法读取，已略过。`;
  }
  override get HistoryCompleted(): string {
    return '已完成';
  }
  override get HistoryGivenUp(): string {
    return '已放弃';
  }
  override HistoryLength(actual: number, planned: number): string {
    // A slash takes the place of the English "of": (10, 25) gives 10 / 25 分钟, and equal lengths
    // collapse to one number, 25 分钟. The comparison is strict here too.
    return actual === planned ? `${planned} 分钟` : `${actual} / ${planned} 分钟`;
  }
  override get HistoryExportCsv(): string {
    return '导出 CSV';
  }
  override get HistoryExportJson(): string {
    return '导出 JSON';
  }
  override get HistoryExportFailed(): string {
    return '无法导出专注记录。';
  }
  override get HistoryClear(): string {
    return '清空记录';
  }
  override get HistoryClearQuestion(): string {
    return '确定要清空全部专注记录吗？此操作无法撤销。';
  }
  override get HistoryClearFailed(): string {
    return '无法清空专注记录。';
  }

  // Screen orientation where the browser cannot lock it.
  override get OrientationOnPhones(): string {
    return '屏幕方向设置在手机和平板上生效。';
  }

  // Keyboard and screen reader
  override get LabelPaused(): string {
    return '已暂停';
  }

  // Pomodoro set-up: length chips and the focus label
  override LengthChip(minutes: number): string {
    return `${minutes} 分钟`;
  }
  /**
   * The text entered for a focus is called 内容 in this table, also in `FocusRecentLabels` and
   * `HistoryNoLabel`. 标签 is used for an alarm's label, and 标签页 in `HistoryBlocked` means a browser
   * tab.
   */
  override get FocusLabelPrompt(): string {
    return '专注内容';
  }
  override get FocusRecentLabels(): string {
    return '最近的专注内容';
  }

  // Where a running Pomodoro is
  override FocusOfCycle(focus: number, cycle: number): string {
    // The bare fraction replaces the English "of": (2, 4) gives 专注 2/4.
    return `专注 ${focus}/${cycle}`;
  }
  override FocusEndsAt(time: string): string {
    // The time comes first and the verb last, the reverse of the English order. This is why the
    // table has a method with a parameter and not a prefix for callers to add to.
    return `${time} 结束`;
  }
  override get LabelFloat(): string {
    return '悬浮计时器';
  }

  // Keys of the home page
  override get KeysTitle(): string {
    return '键盘快捷键';
  }
  override get KeyPomodoro(): string {
    return '设置番茄钟';
  }
  override get KeyTheme(): string {
    return '切换主题';
  }
  override get KeyKeepAwake(): string {
    return '开关屏幕常亮';
  }
  override get KeyHelp(): string {
    return '显示这些快捷键';
  }
  override get KeyStart(): string {
    return '在番茄钟设置中开始';
  }
  override get KeyPause(): string {
    return '暂停或继续番茄钟';
  }
  override get KeyGiveUp(): string {
    return '放弃番茄钟';
  }
  override get KeySpace(): string {
    return '空格';
  }

  // Focus history: weeks, labels, import
  override get HistoryThisWeek(): string {
    return '本周';
  }
  override get HistoryLastWeek(): string {
    return '上周';
  }
  override get HistoryByLabel(): string {
    return '本周各项专注';
  }
  override get HistoryNoLabel(): string {
    return '未填写内容';
  }
  override get HistoryImportJson(): string {
    return '导入 JSON';
  }
  override HistoryImportRefused(reason: string): string {
    // No space before `reason`, because the full-width stop already separates the sentences:
    // `HistoryImportNotJson` gives 未导入任何记录。文件不是 JSON 格式。
    return `未导入任何记录。${reason}`;
  }
  override get HistoryImportTooLarge(): string {
    return '文件过大，不是专注记录。';
  }
  override get HistoryImportNotJson(): string {
    return '文件不是 JSON 格式。';
  }
  override get HistoryImportNotHistory(): string {
    return '文件不是本应用导出的专注记录。';
  }
  override get HistoryImportEmpty(): string {
    return '文件中没有专注记录。';
  }
  override HistoryImportDamaged(entry: number): string {
    return `文件的第 ${entry} 条不是专注记录。`;
  }
  override HistoryImported(added: number, known: number): string {
    // Writes the count itself, where the English version calls `HistorySessions`, so rewording 次专注
    // there does not change this sentence.
    const imported = `已导入 ${added} 次专注`;
    // (3, 2) gives 已导入 3 次专注，2 次已在记录中. With `known` at 0 the part from the comma on is left out.
    return known === 0 ? imported : `${imported}，${known} 次已在记录中`;
  }
  override get HistoryImportFailed(): string {
    return '无法导入专注记录。';
  }

  // The interface language
  override get Language(): string {
    return '语言';
  }
  /**
   * Kept apart from `FollowSystem` (跟随系统), which `S` declares among its first texts; the two
   * differ in both languages.
   */
  override get FollowDevice(): string {
    return '跟随设备';
  }
}

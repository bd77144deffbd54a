import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  NextAlarmLine,
  useNextAlarm,
  isAlarmPayload,
  openAlarmFromNotification,
  useAlarms,
} from '../alarm/alarm_hooks';
import { POMODORO_RUN } from '../pomodoro/run_key';
import { isFocusScreenOpen, onFocusScreenChange } from '../focus/focus_screen_hold';
import { RUN_END_PAYLOAD } from '../focus/run_end_id';
import { S } from '../i18n/strings';
import { NightFace, userBrightness } from '../night/night_face';
import { useNight } from '../night/night_shown';
import { platform } from '../platform';
import { debugLog, fireAndForget } from '../platform/debug';
import type { LocalNotifications } from '../platform/notifications';
import { Store } from '../prefs/store';
import { ConfigModel, DateModel, IS_DARK, Settings } from '../prefs/settings_models';
import { ChangeNotifier } from '../ui/change_notifier';
import { Icon, IconButton } from '../ui/icon_button';
import { claimKeepAwake, type KeepAwakeClaim } from '../ui/keep_awake_claims';
import { Layers, useCovered, useLayered } from '../ui/layers';
import { useScreen } from '../ui/screen';
import { SoundHint } from '../ui/sound_hint';
import { SpUtil } from '../prefs/preferences';
import { Util } from '../i18n/calendar_text';
import { FlipClock } from '../clock/clock_face';
import { faceSizes } from '../clock/face_sizes';
import { DragBrightness } from '../ui/drag_brightness';
import { HOME_ICONS } from './home_icons';
import './home_page.css';

// What the buttons and keys open loads at the first touch or key, so the clock starts on less
// code, and the first tap does not wait for it.
const loadActions = () => import('./home_actions');
type HomeActions = Awaited<ReturnType<typeof loadActions>>;

// Asked every second: compares without making anything.
const sameDay = (a: Date, b: Date) =>
  a.getDate() === b.getDate() &&
  a.getMonth() === b.getMonth() &&
  a.getFullYear() === b.getFullYear();

/** What tells of a tap or a key on its way. */
const INTENT = ['pointerdown', 'keydown'] as const;

const SUN_ON = '#FFC107';
const SUN_OFF = '#E0E0E0';
// Inline, so it resolves against the page like every asset path, not against the style sheet.
const TOMATO_MASK = 'url(assets/images/tomato.png) center / contain no-repeat';

/** The home screen's own state: its copies of the settings, its toggles and its labels. */
export class MainPageState extends ChangeNotifier {
  isDark: boolean;
  isShowSecond: boolean;
  isBigHour: boolean;
  isReport = true;
  keepScreenOn = true;
  screenText = '';
  hideTopInfo = false;
  reportTimeText = '';
  notificationService: LocalNotifications | null = null;
  /** The day the date line shows: the day of the second the clock face shows. */
  today = this.faceStartTime();
  private keepAwake: KeepAwakeClaim | null = null;

  constructor() {
    super();
    this._getReportTime();
    this.isDark = Settings.isDark();
    this.isShowSecond = Settings.isShowSecond();
    this.isBigHour = Settings.isBigHour();
    this.isReport = Settings.isReport();
  }

  /** Changes fields and rebuilds the page (and the drawer, which shows its fields). */
  setState(change: () => void): void {
    change();
    this.notifyListeners();
  }

  /**
   * The page is shown: keep the screen awake, set up notifications, and take up the Pomodoro
   * that was running when the app last went.
   */
  mount(): void {
    this.keepAwake = claimKeepAwake(this.keepScreenOn);
    fireAndForget('notification set-up', () => this.notification());
    window.addEventListener('keydown', this.onKey);
    for (const type of INTENT) window.addEventListener(type, this.warm, { capture: true });
    // The kept run's code loads only when a run was kept.
    if (SpUtil.getString(POMODORO_RUN, '')) {
      fireAndForget('Pomodoro taken up', () => loadActions().then((a) => a.reopenKeptRun()));
    }
  }

  unmount(): void {
    this.keepAwake?.release();
    this.keepAwake = null;
    window.removeEventListener('keydown', this.onKey);
    this.stopWarming();
  }

  private readonly warm = (): void => {
    this.stopWarming();
    fireAndForget('home actions', loadActions());
  };

  private stopWarming(): void {
    for (const type of INTENT) window.removeEventListener(type, this.warm, { capture: true });
  }

  /** P sets up a Pomodoro, T switches the theme, K keep-awake, ? lists the keys: on the page only. */
  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.defaultPrevented || event.repeat || Layers.depth > 0) return;
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const target = event.target as HTMLElement | null;
    if (target?.closest('input, select, textarea, [contenteditable]')) return;
    const action = {
      p: () => this.openPomodoro(),
      t: () => this.toggleTheme(),
      k: () => this.toggleKeepScreenOn(),
      '?': () => this.showKeys(),
    }[event.key.toLowerCase()];
    if (!action) return;
    event.preventDefault();
    action();
  };

  toggleKeepScreenOn(): void {
    this.setState(() => {
      this.keepScreenOn = !this.keepScreenOn;
      this.keepAwake?.set(this.keepScreenOn);
    });
  }

  /** The clock face starts one second ahead of the device clock: it flips into each second. */
  faceStartTime(): Date {
    return new Date(Date.now() + 1000);
  }

  /** Hears each second of the clock face, so the date line turns over with it at midnight. */
  readonly followDay = (time: Date): void => {
    if (!sameDay(time, this.today)) this.setState(() => (this.today = time));
  };

  readonly toggleTopInfo = (): void => {
    this.setState(() => (this.hideTopInfo = !this.hideTopInfo));
  };

  /** Switches the theme: the page's copy, then the stored flag, then the shared model. */
  toggleTheme(): void {
    const isDark = !this.isDark;
    this.setState(() => (this.isDark = isDark));
    fireAndForget('theme write', () => SpUtil.putBool(IS_DARK, isDark) ?? Promise.resolve());
    fireAndForget('theme', Store.value(ConfigModel).setTheme(isDark));
  }

  openSettings(): void {
    this.openWhenLoaded('settings drawer', (actions) => actions.settingsOpener(this));
  }

  /** The tomato button: the Pomodoro set-up. */
  openPomodoro(): void {
    this.openWhenLoaded('pomodoro dialog', (actions) => actions.pomodoroOpener());
  }

  /** The ? key: the list of keys. */
  showKeys(): void {
    this.openWhenLoaded('keys', (actions) => actions.keysOpener());
  }

  private readonly loading = new Set<string>();

  /** Loads a layer's code, then opens it; a tap on the same button while it loads is ignored. */
  private openWhenLoaded(what: string, load: (actions: HomeActions) => Promise<() => void>): void {
    if (this.loading.has(what)) return;
    this.loading.add(what);
    fireAndForget(what, async () => {
      try {
        (await load(await loadActions()))();
      } finally {
        this.loading.delete(what);
      }
    });
  }

  _getReportTime(): void {
    const { start, end } = Settings.reportRange();
    this.reportTimeText = `${Util.hourText(start)} - ${Util.hourText(end)}`;
  }

  async notification(): Promise<void> {
    const service = platform().notifications;
    this.notificationService = service;
    await service.initialize({
      onSelect: (payload) => void this.selectNotification(payload),
      onForeground: (id, title, body, payload) =>
        void this.onDidReceiveLocalNotification(id, title, body, payload),
    });
  }

  /** A notification that arrived while the app is in front (iOS): show it; "Ok" closes it. */
  async onDidReceiveLocalNotification(
    _id: number,
    title: string,
    body: string,
    payload: string | undefined,
  ): Promise<void> {
    // The Pomodoro screen in front shows the end of its run itself, the ring page an alarm.
    if (payload === RUN_END_PAYLOAD || isAlarmPayload(payload)) return;
    fireAndForget('notification dialog', () =>
      loadActions().then((actions) => actions.showNotification(title, body)),
    );
  }

  async selectNotification(payload: string | undefined): Promise<void> {
    debugLog(payload ? `notification payload: ${payload}` : 'notification tapped without payload');
    openAlarmFromNotification(payload);
  }

  /**
   * The top bar: settings and keep-awake at the left, theme and Pomodoro at the right, the date.
   * At night all of it is drawn in the night's ink, the sun and the tomato too.
   */
  _topInfoView(s: S, night: boolean): ReactNode {
    // The tint follows the stored flag, read afresh at each build.
    const tomatoTint = night ? 'currentColor' : new ConfigModel().isDark ? '#ffffff' : '#000000';
    const sunOff = night ? 'color-mix(in srgb, currentColor 40%, transparent)' : SUN_OFF;
    const sunOn = night ? 'currentColor' : SUN_ON;
    return (
      <div className="top-info night-ink">
        <div className="top-info__row">
          <div className="top-info__group">
            <IconButton label={s.LabelSettings} onPress={() => this.openSettings()}>
              <Icon symbol={HOME_ICONS.settings} />
            </IconButton>
            <IconButton
              label={s.LabelKeepAwake}
              pressed={this.keepScreenOn}
              onPress={() => this.toggleKeepScreenOn()}
            >
              <Icon symbol={HOME_ICONS.keepAwake} color={this.keepScreenOn ? sunOn : sunOff} />
            </IconButton>
          </div>
          <div className="top-info__group">
            <IconButton
              label={s.LabelTheme}
              pressed={this.isDark}
              onPress={() => this.toggleTheme()}
            >
              <Icon symbol={this.isDark ? HOME_ICONS.dark : HOME_ICONS.light} size={24} />
            </IconButton>
            <IconButton label={s.LabelPomodoro} onPress={() => this.openPomodoro()}>
              <span
                className="top-info__tomato"
                style={{ mask: TOMATO_MASK, backgroundColor: tomatoTint }}
              />
            </IconButton>
          </div>
        </div>
        <div className="top-info__date">{Util.getDateLine(this.today, s)}</div>
        <HomeSoundHint s={s} />
        <NextAlarmLine />
      </div>
    );
  }
}

/** Said while sound waits for a tap and the spoken hour or an alarm within a day will need it. */
function HomeSoundHint({ s }: { s: S }) {
  const alarmSoon = useNextAlarm() !== null;
  return Store.connect(DateModel, (model) => (
    <SoundHint needed={model.isReport || alarmSoon} text={s.SoundHint} />
  ));
}

/** The home screen: the flip clock, the brightness layer and the top bar. */
export function MainPage() {
  const [state] = useState(() => new MainPageState());
  useSyncExternalStore(
    (onChange) => state.addListener(onChange),
    () => state.version,
  );
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  useAlarms();
  // Asked at every build; the platform asks the browser once.
  useEffect(() => fireAndForget('full screen', platform().systemUi.enterFullScreen()));
  const s = S.of();
  const screen = useScreen();
  const landscape = screen.orientation === 'landscape';
  const covered = useCovered();
  const layered = useLayered();
  const inFocus = useSyncExternalStore(onFocusScreenChange, isFocusScreenOpen);
  const night = useNight();
  const topBar = useRef<HTMLDivElement>(null);
  return (
    <main className={covered ? 'main-page main-page--covered' : 'main-page'} inert={layered}>
      <NightFace covered={covered} avoid={topBar} topBarShown={!state.hideTopInfo}>
        {FlipClock.simple({
          still: covered,
          paused: inFocus,
          startTime: state.faceStartTime(),
          ...faceSizes(screen.width, screen.height, landscape),
          onTick: state.followDay,
        })}
      </NightFace>
      <DragBrightness onDoubleTap={state.toggleTopInfo} onBrightness={userBrightness} />
      <div
        ref={topBar}
        className={`main-page__top night-ink-scope${landscape ? '' : ' main-page__top--safe'}`}
        style={state.hideTopInfo ? { display: 'none' } : undefined}
      >
        {state._topInfoView(s, night)}
      </div>
    </main>
  );
}

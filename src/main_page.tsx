import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { S } from './generated/i18n';
import { platform } from './platform';
import { debugLog, fireAndForget } from './platform/debug';
import type { LocalNotifications } from './platform/notifications';
import { Settings } from './store/model/config_state_model';
import { ChangeNotifier } from './toolkit/change_notifier';
import { DialogButton, DialogCard } from './toolkit/dialog_card';
import { claimKeepAwake, type KeepAwakeClaim } from './toolkit/keep_awake_claims';
import { Navigator } from './toolkit/navigator';
import { Util } from './utils/util';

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

  /** The page is shown: keep the screen awake and set up notifications. */
  mount(): void {
    this.keepAwake = claimKeepAwake(this.keepScreenOn);
    fireAndForget('notification set-up', () => this.notification());
  }

  unmount(): void {
    this.keepAwake?.release();
    this.keepAwake = null;
  }

  toggleKeepScreenOn(): void {
    this.setState(() => {
      this.keepScreenOn = !this.keepScreenOn;
      this.keepAwake?.set(this.keepScreenOn);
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
    _payload: string | undefined,
  ): Promise<void> {
    fireAndForget(
      'notification dialog',
      Navigator.showDialog(() => (
        <DialogCard title={title} widthFraction={0.8}>
          <h2
            style={{ fontSize: 17, fontWeight: 600, textAlign: 'center', margin: '16px 16px 4px' }}
          >
            {title}
          </h2>
          <p style={{ fontSize: 13, textAlign: 'center', margin: '0 16px 12px' }}>{body}</p>
          <DialogButton label="Ok" bold onPress={() => Navigator.pop()} />
        </DialogCard>
      )),
    );
  }

  async selectNotification(payload: string | undefined): Promise<void> {
    debugLog(payload ? `notification payload: ${payload}` : 'notification tapped without payload');
  }

  /** The settings drawer's content. */
  _settingView(): ReactNode {
    return null;
  }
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
  const s = S.of();
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <h1 style={{ fontSize: 18 }}>{s.Setting}</h1>
    </main>
  );
}

export interface ReminderNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

export interface NotificationHandlers {
  /** A tap on a notification; the payload may be absent. */
  onSelect(payload: string | undefined): void;
  /** A notification delivered while the app is in the foreground (iOS). */
  onForeground?(id: number, title: string, body: string, payload: string | undefined): void;
}

/** Which Android channel a scheduled notification goes to: what it is for sets how it alerts. */
export type NotificationKind = 'focus' | 'alarm';

/** A notification the device posts by itself at a wall-clock instant, even with the app closed. */
export interface ScheduledNotification {
  id: number;
  /** The instant, in epoch milliseconds. */
  at: number;
  title: string;
  body: string;
  kind: NotificationKind;
  /** A sound file shipped with the native app (e.g. "chime.wav"); the device's default without one. */
  sound?: string;
  /** Handed to `onSelect` when the notification is tapped. */
  payload: string;
}

/** Local notifications, posted at once or scheduled. */
export interface LocalNotifications {
  /**
   * Sets the service up with the two handlers; called when the home screen starts. On iOS it then
   * asks for permission to alert, sound and badge (the browser and Android ask on a gesture,
   * through `requestPermission`).
   */
  initialize(handlers: NotificationHandlers): Promise<void>;
  /** Asks the user for permission where the platform needs it; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /** Posts now; a post with the same id replaces the previous one. */
  show(notification: ReminderNotification): Promise<void>;
  /**
   * Has the device post a notification at a later instant; one with the same id replaces it. A
   * browser cannot do this: there the page posts with `show` at the moment itself, so it does
   * nothing.
   */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Withdraws scheduled or posted notifications; unknown ids are ignored. */
  cancel(ids: readonly number[]): Promise<void>;
  /**
   * False where scheduled notifications may come late because the user turned exact alarms off
   * (Android 12 and later); true everywhere else.
   */
  exactAlarmsAllowed(): Promise<boolean>;
}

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

/** Local notifications, posted at once. */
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
}

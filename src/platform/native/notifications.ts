import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications as LocalNotificationsPlugin,
  type Channel,
  type LocalNotificationSchema,
} from '@capacitor/local-notifications';
import { debugLog } from '../debug';
import type { LocalNotifications } from '../notifications';

/** The Android channel of the focus reminder. */
export const REMINDER_CHANNEL: Channel = {
  id: 'NOTIFY_CHANNEL_ID',
  name: 'NOTIFY_CHANNEL_NAME',
  description: 'NOTIFY_CHANNEL_DES',
  importance: 5,
  vibration: true,
  lights: false,
};

/** The drawable resource shown as the notification's small icon on Android. */
export const SMALL_ICON = 'app_icon';

function payloadOf(notification: LocalNotificationSchema): string | undefined {
  const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

/**
 * The device's local notifications. Android posts on our own channel, created with the first
 * post; iOS shows a notification that arrives in the foreground and also hands it to the app.
 */
export function nativeNotifications(os: string = Capacitor.getPlatform()): LocalNotifications {
  const ios = os === 'ios';
  let channel: Promise<void> | null = null;

  function ensureChannel(): Promise<void> {
    channel ??= LocalNotificationsPlugin.createChannel(REMINDER_CHANNEL).catch((error: unknown) => {
      channel = null;
      throw error;
    });
    return channel;
  }

  async function requestPermission(): Promise<boolean> {
    const { display } = await LocalNotificationsPlugin.requestPermissions();
    return display === 'granted';
  }

  return {
    async initialize(handlers) {
      await LocalNotificationsPlugin.addListener('localNotificationActionPerformed', (action) => {
        if (action.actionId === 'tap') handlers.onSelect(payloadOf(action.notification));
      });
      if (!ios) return;
      await LocalNotificationsPlugin.addListener('localNotificationReceived', (notification) => {
        handlers.onForeground?.(
          notification.id,
          notification.title,
          notification.body,
          payloadOf(notification),
        );
      });
      // Nothing is asked while setting up; the app asks once its home screen has started.
      const granted = await requestPermission();
      debugLog('notification permission', granted ? 'granted' : 'refused');
    },
    requestPermission,
    async show({ id, title, body, payload }) {
      if (!ios) await ensureChannel();
      await LocalNotificationsPlugin.schedule({
        notifications: [
          {
            id,
            title,
            body,
            extra: { payload },
            channelId: REMINDER_CHANNEL.id,
            smallIcon: SMALL_ICON,
            autoCancel: true,
          },
        ],
      });
    },
  };
}

import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications as LocalNotificationsPlugin,
  type Channel,
  type LocalNotificationSchema,
} from '@capacitor/local-notifications';
import { debugLog } from '../debug';
import type { LocalNotifications, NotificationKind } from '../notifications';

/** The Android channel of the focus reminder. */
export const REMINDER_CHANNEL: Channel = {
  id: 'NOTIFY_CHANNEL_ID',
  name: 'NOTIFY_CHANNEL_NAME',
  description: 'NOTIFY_CHANNEL_DES',
  importance: 5,
  vibration: true,
  lights: false,
};

/**
 * The channels of scheduled notifications. Android fixes a channel's sound when it is made, so
 * each sound gets a channel of its own, named after the sound's file.
 */
export const SCHEDULED_CHANNELS: Record<NotificationKind, Channel> = {
  focus: {
    id: 'FOCUS_END',
    name: 'Focus end',
    description: 'When a focus or a break ends',
    importance: 4,
    vibration: true,
    lights: false,
  },
  alarm: {
    id: 'ALARM',
    name: 'Alarms',
    description: 'Alarms that ring at their time',
    importance: 5,
    visibility: 1,
    vibration: true,
    lights: false,
  },
};

/** The channel for a kind and a sound ("chime.wav" on the focus channel is "FOCUS_END_chime"). */
export function scheduledChannel(kind: NotificationKind, sound?: string): Channel {
  const base = SCHEDULED_CHANNELS[kind];
  if (!sound) return base;
  return { ...base, id: `${base.id}_${sound.replace(/\.[^.]*$/, '')}`, sound };
}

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
  const channels = new Map<string, Promise<void>>();

  /** Makes a channel once; a channel that could not be made is tried again next time. */
  function ensureChannel(channel: Channel): Promise<void> {
    let made = channels.get(channel.id);
    if (!made) {
      made = LocalNotificationsPlugin.createChannel(channel).catch((error: unknown) => {
        channels.delete(channel.id);
        throw error;
      });
      channels.set(channel.id, made);
    }
    return made;
  }

  /** Posts on a channel (made first on Android); without a schedule, at once. */
  async function post(channel: Channel, notification: LocalNotificationSchema): Promise<void> {
    if (!ios) await ensureChannel(channel);
    await LocalNotificationsPlugin.schedule({
      notifications: [
        { ...notification, channelId: channel.id, smallIcon: SMALL_ICON, autoCancel: true },
      ],
    });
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
    show: ({ id, title, body, payload }) =>
      post(REMINDER_CHANNEL, { id, title, body, extra: { payload } }),
    schedule: ({ id, at, title, body, kind, sound, payload }) =>
      post(scheduledChannel(kind, sound), {
        id,
        title,
        body,
        extra: { payload },
        sound,
        // Exact where the user allows it, and even when the device dozes.
        schedule: { at: new Date(at), allowWhileIdle: true },
      }),
    async cancel(ids) {
      if (ids.length === 0) return;
      await LocalNotificationsPlugin.cancel({ notifications: ids.map((id) => ({ id })) });
    },
    async exactAlarmsAllowed() {
      if (ios) return true;
      const { exact_alarm } = await LocalNotificationsPlugin.checkExactNotificationSetting();
      return exact_alarm === 'granted';
    },
  };
}

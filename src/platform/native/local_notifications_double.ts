import type {
  ActionPerformed,
  Channel,
  LocalNotificationSchema,
  ScheduleOptions,
} from '@capacitor/local-notifications';

type Listener = (event: ActionPerformed | LocalNotificationSchema) => void;

/**
 * The notification plugin as a device would behave: what is scheduled stays pending until it is
 * cancelled or replaced by the same id. Mock '@capacitor/local-notifications' with
 * `{ LocalNotifications: double.plugin }` and read `pending` and `channels`.
 */
export function localNotificationsDouble(exactAlarm: 'granted' | 'denied' = 'granted') {
  const pending = new Map<number, LocalNotificationSchema>();
  const channels = new Map<string, Channel>();
  const listeners = new Map<string, Listener>();
  const plugin = {
    async createChannel(channel: Channel) {
      channels.set(channel.id, channel);
    },
    async schedule({ notifications }: ScheduleOptions) {
      for (const notification of notifications) pending.set(notification.id, notification);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    async cancel({ notifications }: { notifications: { id: number }[] }) {
      for (const { id } of notifications) pending.delete(id);
    },
    async getPending() {
      return { notifications: [...pending.values()] };
    },
    async requestPermissions() {
      return { display: 'granted' };
    },
    async checkExactNotificationSetting() {
      return { exact_alarm: exactAlarm };
    },
    async addListener(name: string, listener: Listener) {
      listeners.set(name, listener);
      return { remove: async () => void listeners.delete(name) };
    },
  };
  return {
    plugin,
    pending,
    channels,
    /** The user taps a pending notification. */
    tap(id: number) {
      const notification = pending.get(id);
      if (!notification) throw new Error(`nothing pending with id ${id}`);
      pending.delete(id);
      listeners.get('localNotificationActionPerformed')?.({ actionId: 'tap', notification });
    },
  };
}

/*
 * Checks what nativeNotifications sends to the plugin on Android and iOS, and how plugin events
 * come back to the app's handlers. Listeners are kept by event name in a map that is new for each
 * test, so a test can deliver an event after initialize has registered for it. The system is
 * passed in as an argument, which lets both variants run in one file.
 */
import {
  LocalNotifications,
  type ActionPerformed,
  type LocalNotificationSchema,
} from '@capacitor/local-notifications';
import { nativeNotifications } from './notifications';

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn(),
    createChannel: vi.fn(),
    schedule: vi.fn(),
    requestPermissions: vi.fn(),
  },
}));

const plugin = vi.mocked(LocalNotifications);
type Listener = (event: ActionPerformed | LocalNotificationSchema) => void;
let listeners: Map<string, Listener>;

beforeEach(() => {
  listeners = new Map();
  // The reset removes the implementations as well as the calls, so the defaults below have to be
  // set after it.
  for (const fn of Object.values(plugin)) fn.mockReset();
  plugin.addListener.mockImplementation((async (name: string, listener: Listener) => {
    listeners.set(name, listener);
    return { remove: async () => {} };
  }) as never);
  // ensureChannel calls catch on the result straight away, so this has to be a promise even where
  // the value does not matter.
  plugin.createChannel.mockResolvedValue(undefined);
  plugin.schedule.mockResolvedValue({ notifications: [{ id: 0 }] });
  plugin.requestPermissions.mockResolvedValue({ display: 'granted' });
});

const reminder = { id: 0, title: 'Go back', body: 'Don’t be distracted', payload: 'item x' };
/**
 * The shape the plugin hands back: the payload sits inside extra, where show put it.
 */
const delivered = { id: 0, title: 'Go back', body: 'Stay', extra: { payload: 'item x' } };

describe('native notifications on Android', () => {
  it('posts the reminder now on its channel, made once with the first post', async () => {
    const service = nativeNotifications('android');
    await service.show(reminder);
    // The second post finds the channel's promise in the service's map and makes no new one. The
    // map belongs to one service, so a new nativeNotifications would create the channel again.
    await service.show(reminder);
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'NOTIFY_CHANNEL_ID',
      name: 'NOTIFY_CHANNEL_NAME',
      description: 'NOTIFY_CHANNEL_DES',
      importance: 5,
      vibration: true,
      lights: false,
    });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 0,
          title: 'Go back',
          body: 'Don’t be distracted',
          extra: { payload: 'item x' },
          channelId: 'NOTIFY_CHANNEL_ID',
          smallIcon: 'app_icon',
          autoCancel: true,
        },
      ],
    });
    // Posted at once: no schedule time.
    expect(plugin.schedule.mock.calls[0][0].notifications[0]).not.toHaveProperty('schedule');
  });

  it('a channel that could not be made is tried again with the next post', async () => {
    // The failed attempt removes its entry from the map, so the second show creates the channel
    // afresh: two createChannel calls. Only one schedule call follows, because the first show
    // stopped at the channel.
    plugin.createChannel.mockRejectedValueOnce(new Error('busy'));
    const service = nativeNotifications('android');
    await expect(service.show(reminder)).rejects.toThrow('busy');
    await service.show(reminder);
    expect(plugin.createChannel).toHaveBeenCalledTimes(2);
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
  });

  it('hands a tap to the app with its payload and asks nothing at set-up', async () => {
    const onSelect = vi.fn();
    const onForeground = vi.fn();
    await nativeNotifications('android').initialize({ onSelect, onForeground });
    listeners.get('localNotificationActionPerformed')?.({
      actionId: 'tap',
      notification: delivered,
    });
    listeners.get('localNotificationActionPerformed')?.({
      actionId: 'dismiss',
      notification: delivered,
    });
    listeners.get('localNotificationActionPerformed')?.({
      actionId: 'tap',
      notification: { ...delivered, extra: undefined },
    });
    // Three events give two calls: the tap passes its payload, the dismiss is ignored, and a tap
    // on a notification without extra still reaches the app, with undefined.
    expect(onSelect.mock.calls).toEqual([['item x'], [undefined]]);
    // On Android initialize returns after the tap listener, so neither the foreground listener nor
    // the permission request is reached.
    expect(listeners.has('localNotificationReceived')).toBe(false);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    { display: 'granted', answer: true },
    { display: 'denied', answer: false },
  ] as const)('requestPermission answers $answer when $display', async (c) => {
    plugin.requestPermissions.mockResolvedValue({ display: c.display });
    await expect(nativeNotifications('android').requestPermission()).resolves.toBe(c.answer);
  });
});

describe('native notifications on iOS', () => {
  it('delivers a notification that arrives in the foreground, then asks for permission', async () => {
    const onForeground = vi.fn();
    let listenersAtRequest = 0;
    plugin.requestPermissions.mockImplementation(async () => {
      // Counts the listeners at the moment permission is asked. Two means that both the tap and
      // the foreground listener were in place before the wait for the user's answer.
      listenersAtRequest = listeners.size;
      return { display: 'granted' };
    });
    await nativeNotifications('ios').initialize({ onSelect: vi.fn(), onForeground });
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(listenersAtRequest).toBe(2);
    // The handler receives id, title, body and the payload taken out of extra, in that order.
    listeners.get('localNotificationReceived')?.(delivered);
    expect(onForeground).toHaveBeenCalledWith(0, 'Go back', 'Stay', 'item x');
  });

  it('posts without an Android channel', async () => {
    await nativeNotifications('ios').show(reminder);
    // Only the creation of the channel is skipped on iOS; the notification is still scheduled
    // through the same path.
    expect(plugin.createChannel).not.toHaveBeenCalled();
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
  });
});

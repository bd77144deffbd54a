/*
 * Exercises the native notification service against an in-memory double of the Capacitor plugin,
 * checking what ends up pending, on which channel, and what a tap returns. Each test gets a fresh
 * double through a hoisted holder that the mocked plugin module reads, so nothing scheduled in one
 * test reaches the next. The service takes its platform as an argument, which lets the last cases
 * cover iOS as well.
 */
import { localNotificationsDouble } from './local_notifications_double';
import type { ScheduledNotification } from '../notifications';
import { nativeNotifications } from './notifications';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use must be hoisted too. A
 * holder object is needed because the double itself is only made later, before each test.
 */
const double = vi.hoisted(() => ({
  current: null as ReturnType<typeof localNotificationsDouble> | null,
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor/local-notifications', () => ({
  // A getter, so that each access finds the current test's double; a plain property would keep the
  // value from when the factory ran.
  get LocalNotifications() {
    return double.current?.plugin;
  },
}));

/**
 * Months count from 0, so 11 is December; the hour is 07:00 UTC whatever the machine's time zone.
 */
const at = Date.UTC(2026, 11, 21, 7, 0);
const alarm: ScheduledNotification = {
  id: 1001,
  at,
  title: 'Alarm',
  body: '07:00',
  kind: 'alarm',
  sound: 'alarm_tone.wav',
  payload: 'alarm:1',
};

beforeEach(() => {
  double.current = localNotificationsDouble();
});

describe('scheduled notifications on the device', () => {
  it('stay pending at their instant on a channel of their kind and sound, exact and through doze', async () => {
    const service = nativeNotifications('android');
    await service.schedule(alarm);
    // The explicit undefined overrides the sound spread in from the alarm, so this one has no
    // sound and its channel name carries no sound suffix.
    await service.schedule({ ...alarm, id: 7, kind: 'focus', sound: undefined, payload: 'focus' });
    const pending = double.current!.pending;
    expect(pending.get(1001)).toMatchObject({
      channelId: 'ALARM_alarm_tone',
      sound: 'alarm_tone.wav',
      extra: { payload: 'alarm:1' },
      schedule: { at: new Date(at), allowWhileIdle: true },
    });
    expect(pending.get(7)?.channelId).toBe('FOCUS_END');
    expect(double.current!.channels.get('ALARM_alarm_tone')).toMatchObject({ importance: 5 });
  });

  it('a new schedule with the same id moves it, and cancel withdraws only the ids given', async () => {
    const service = nativeNotifications('android');
    await service.schedule(alarm);
    await service.schedule({ ...alarm, id: 1002 });
    // Same id, one minute later: the entry under 1001 must move, while 1002 keeps its own.
    await service.schedule({ ...alarm, at: at + 60_000 });
    expect(double.current!.pending.get(1001)?.schedule?.at).toEqual(new Date(at + 60_000));
    // 4242 was never scheduled, so only 1001 goes and 1002 is left.
    await service.cancel([1001, 4242]);
    expect([...double.current!.pending.keys()]).toEqual([1002]);
  });

  it('a tap hands the payload to the app', async () => {
    const onSelect = vi.fn();
    const service = nativeNotifications('android');
    await service.initialize({ onSelect });
    await service.schedule(alarm);
    double.current!.tap(1001);
    expect(onSelect).toHaveBeenCalledWith('alarm:1');
  });

  it.each([
    { exact: 'granted', os: 'android', allowed: true },
    { exact: 'denied', os: 'android', allowed: false },
    { exact: 'denied', os: 'ios', allowed: true },
  ] as const)('exact alarms on $os when the setting is $exact: $allowed', async (c) => {
    // Replaces the double from beforeEach with one that reports this row's setting, before the
    // service is asked.
    double.current = localNotificationsDouble(c.exact);
    await expect(nativeNotifications(c.os).exactAlarmsAllowed()).resolves.toBe(c.allowed);
  });
});

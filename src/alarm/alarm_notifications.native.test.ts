/*
 * Checks what the alarm clock leaves scheduled on the device as alarms are added, skipped, edited,
 * rung, snoozed and opened from a tap. The Capacitor plugin is replaced by a double, while the
 * clock and the Android notification layer above it are the app's own. Each test builds a new app
 * and clock through `deviceClock`, changes the clock or the date, then compares what `pending`
 * reads from the double.
 */
import { S } from '../i18n/strings';
import { nativeNotifications } from '../platform/native/notifications';
import { fakePlatform, freshApp } from '../platform/fakes';
import { localNotificationsDouble } from '../platform/native/local_notifications_double';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './alarm_clock';

/**
 * `vi.mock` factories are hoisted above the imports, so a plain constant would not be ready for
 * them; `vi.hoisted` makes this holder early enough.
 */
const double = vi.hoisted(() => ({
  current: null as ReturnType<typeof localNotificationsDouble> | null,
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor/local-notifications', () => ({
  // A getter, so that each access finds the double of the running test rather than the one present
  // when the module was first mocked.
  get LocalNotifications() {
    return double.current?.plugin;
  },
}));

const WEEKDAYS = [1, 2, 3, 4, 5];
const draft = {
  hour: 7,
  minute: 0,
  days: WEEKDAYS,
  label: 'Work',
  sound: 0,
  snooze: 5 as const,
  riseSeconds: 30 as const,
  vibrate: true,
};

/** An alarm clock on the device's notifications (the plugin's double), on Sunday 2026-12-20 22:00 UTC. */
async function deviceClock() {
  // Only `Date` is faked: real timers and promises keep running, so awaiting the clock's
  // asynchronous scheduling cannot hang on a frozen timer.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-20T22:00:00Z'));
  // Set before the clock is built and started: until then the mock yields undefined or the
  // previous test's double.
  double.current = localNotificationsDouble();
  await freshApp(fakePlatform({ notifications: nativeNotifications('android') }));
  const { SpUtil } = await import('../prefs/preferences');
  await SpUtil.getInstance();
  const { AlarmClock } = await import('./alarm_clock');
  const { platform } = await import('../platform');
  const clock = new AlarmClock(platform(), {
    missed: () => () => undefined,
    takeOver: () => undefined,
    deviceRings: true,
  });
  clock.start(new S());
  /** What the device will post, in order of time: "id at (UTC) title body". */
  const pending = async () => {
    // Scheduling is asynchronous, so reading the double before the clock has settled could show
    // the state before the last change.
    await clock.settled();
    return [...double.current!.pending.values()]
      .map((n) => ({ id: n.id, at: (n.schedule?.at as Date).toISOString(), n }))
      .sort((a, b) => a.at.localeCompare(b.at));
  };
  return { clock, pending };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('alarms on the device', () => {
  test('adding one schedules its times of the coming week on the alarm channel, each rung by the device', async () => {
    const { clock, pending } = await deviceClock();
    clock.add(draft);
    const scheduled = await pending();
    // From Sunday evening the coming week holds one 07:00 for each of Monday to Friday. Wall-clock
    // 07:00 equals 07:00 UTC here, so the expectations need the test zone to be UTC.
    expect(scheduled.map((p) => p.at.slice(0, 16))).toEqual([
      '2026-12-21T07:00',
      '2026-12-22T07:00',
      '2026-12-23T07:00',
      '2026-12-24T07:00',
      '2026-12-25T07:00',
    ]);
    // The payload carries the alarm's id and the ring's epoch milliseconds; the last test hands
    // such a payload back as a tap.
    expect(scheduled[0].n).toMatchObject({
      title: 'Work',
      body: '07:00',
      channelId: 'ALARM_alarm_tone',
      sound: 'alarm_tone.wav',
      extra: { payload: `alarm:1:${Date.parse('2026-12-21T07:00:00Z')}` },
      schedule: { allowWhileIdle: true },
    });
    expect(double.current!.channels.get('ALARM_alarm_tone')).toMatchObject({ importance: 5 });
  });

  test('a skipped time is not posted, and undoing the skip posts it again', async () => {
    const { clock, pending } = await deviceClock();
    const { id } = clock.add(draft);
    // Takes out only Monday the 21st, the next ring; the four later days stay scheduled.
    clock.skipNext(id, true);
    expect((await pending()).map((p) => p.at.slice(0, 10))).toEqual([
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
      '2026-12-25',
    ]);
    clock.skipNext(id, false);
    expect(await pending()).toHaveLength(5);
  });

  test('editing moves them, switching off and deleting withdraws them, and other alarms keep theirs', async () => {
    const { clock, pending } = await deviceClock();
    const work = clock.add(draft);
    // No days means once, at the next 09:30, which is Monday. The empty label makes the title fall
    // back to "Alarm".
    const once = clock.add({ ...draft, hour: 9, minute: 30, days: [], label: '' });
    // Day 6 is Saturday, so the five weekday entries give way to a single one on the 26th.
    clock.update(work.id, { ...draft, hour: 6, minute: 45, days: [6] });
    expect((await pending()).map((p) => `${p.at.slice(0, 16)} ${p.n.title}`)).toEqual([
      '2026-12-21T09:30 Alarm',
      '2026-12-26T06:45 Work',
    ]);
    clock.setEnabled(work.id, false);
    expect((await pending()).map((p) => p.at.slice(0, 16))).toEqual(['2026-12-21T09:30']);
    clock.setEnabled(work.id, true);
    expect(await pending()).toHaveLength(2);
    clock.remove(once.id);
    expect((await pending()).map((p) => p.at.slice(0, 16))).toEqual(['2026-12-26T06:45']);
    clock.remove(work.id);
    expect(await pending()).toEqual([]);
  });

  test('a ring withdraws what the device posted, and a snooze is scheduled too', async () => {
    const { clock, pending } = await deviceClock();
    clock.add({ ...draft, days: [] });
    // Moving the fake date fires no timer, so `check()` is called by hand to make the clock notice
    // that 07:00 has come.
    vi.setSystemTime(new Date('2026-12-21T07:00:00Z'));
    clock.check();
    expect(clock.ringing).not.toBeNull();
    expect(await pending()).toEqual([]);
    clock.snooze();
    expect((await pending()).map((p) => p.at.slice(0, 16))).toEqual(['2026-12-21T07:05']);
    // Five minutes on is 07:05, the end of the snooze: the alarm rings again, and dismissing this
    // one-time alarm leaves nothing scheduled.
    vi.setSystemTime(Date.now() + 5 * 60_000);
    clock.check();
    clock.dismiss();
    expect(await pending()).toEqual([]);
  });

  test('a tap on a notification the device rang with the app closed opens the ring', async () => {
    const { clock, pending } = await deviceClock();
    clock.add(draft);
    const [first] = await pending();
    // Four minutes late, `check()` starts no ring of its own, but the tapped notification still
    // opens it.
    vi.setSystemTime(new Date('2026-12-21T07:04:00Z'));
    clock.check();
    expect(clock.ringing).toBeNull();
    expect(clock.openFromNotification(first.n.extra.payload)).toBe(true);
    expect(clock.ringing?.alarm.label).toBe('Work');
    clock.dismiss();
    vi.setSystemTime(new Date('2026-12-21T07:30:00Z'));
    // The result tells whether the payload was an alarm's, not whether a ring opened: at 07:30 it
    // is still true, though nothing rings.
    expect(clock.openFromNotification(first.n.extra.payload)).toBe(true);
    expect(clock.ringing).toBeNull();
    expect(clock.openFromNotification('item x')).toBe(false);
  });
});

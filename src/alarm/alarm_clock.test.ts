import { S } from '../i18n/strings';
import type { Platform } from '../platform';
import { lifecycleListeners } from '../platform/lifecycle';
import { fakeNotifications, fakePlatform, freshApp, memoryPreferences } from '../platform/fakes';
import type { Alarm } from './alarm';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './alarm_clock';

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
const MINUTE = 60_000;

/** An alarm clock on fakes, over these stored preferences, started at `now` (UTC, the test zone). */
async function clockAt(
  now: string,
  stored: Record<string, string> = {},
  overrides: Partial<Platform> = {},
) {
  vi.setSystemTime(new Date(now));
  const preferences = memoryPreferences(stored);
  await freshApp(fakePlatform({ preferences, ...overrides }));
  const { SpUtil } = await import('../prefs/preferences');
  await SpUtil.getInstance();
  const { AlarmClock } = await import('./alarm_clock');
  const { ALARMS } = await import('./alarm_keys');
  const missed = vi.fn();
  const takeOver = vi.fn();
  const { platform } = await import('../platform');
  const clock = new AlarmClock(platform(), { missed, takeOver, deviceRings: false });
  clock.start(new S());
  const stop = clock.stop.bind(clock);
  cleanups.push(stop);
  const storedAlarms = () => JSON.parse(String(preferences.values.get(ALARMS))) as Alarm[];
  return { clock, missed, takeOver, storedAlarms, values: preferences.values };
}

const cleanups: (() => void)[] = [];
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
  vi.useRealTimers();
});

describe('the alarm clock', () => {
  test('a weekday alarm rings on Monday at its time, once, and not at the weekend', async () => {
    // Sunday evening.
    const { clock, takeOver, storedAlarms } = await clockAt('2026-12-20T21:00:00Z');
    clock.add(draft);
    await vi.advanceTimersByTimeAsync(10 * 60 * MINUTE - 1000);
    expect(clock.ringing).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(clock.ringing?.alarm.label).toBe('Work');
    expect(takeOver).toHaveBeenCalledTimes(1);
    // What rang is stored before anyone answers.
    expect(storedAlarms()[0].handled).toBe(Date.parse('2026-12-21T07:00:00Z'));
    clock.dismiss();
    // Friday's ring, then nothing until Monday.
    await vi.advanceTimersByTimeAsync((4 * 24 - 1) * 60 * MINUTE);
    expect(clock.ringing).toBeNull();
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(clock.ringing).not.toBeNull();
    clock.dismiss();
    await vi.advanceTimersByTimeAsync(2 * 24 * 60 * MINUTE);
    expect(clock.ringing).toBeNull();
    expect(takeOver).toHaveBeenCalledTimes(5);
  });

  test('a time that went by unseen is noted once, rings not late, and is not noted again after a restart', async () => {
    const first = await clockAt('2026-12-21T06:00:00Z');
    first.clock.add(draft);
    // The device sleeps: its clock moves on, no timer runs.
    vi.setSystemTime(new Date('2026-12-21T08:00:00Z'));
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(first.clock.ringing).toBeNull();
    expect(first.missed).toHaveBeenCalledExactlyOnceWith('Missed alarm 07:00');
    const stored = { ALARMS: String(first.values.get('ALARMS')) };
    const again = await clockAt('2026-12-21T08:05:00Z', stored);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(again.missed).not.toHaveBeenCalled();
    expect(again.clock.ringing).toBeNull();
  });

  test('a clock restarted while ringing does not ring that time again', async () => {
    const first = await clockAt('2026-12-21T06:59:00Z');
    first.clock.add(draft);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(first.clock.ringing).not.toBeNull();
    const again = await clockAt('2026-12-21T07:00:30Z', {
      ALARMS: String(first.values.get('ALARMS')),
    });
    expect(again.clock.ringing).toBeNull();
    expect(again.missed).not.toHaveBeenCalled();
  });

  test('snooze rings again after the snooze length; stop ends it; a once alarm then switches off', async () => {
    const { clock, storedAlarms } = await clockAt('2026-12-21T06:59:00Z');
    clock.add({ ...draft, days: [], snooze: 10 });
    await vi.advanceTimersByTimeAsync(MINUTE);
    clock.snooze();
    expect(clock.ringing).toBeNull();
    expect(clock.nextWithinDay).toBe(Date.parse('2026-12-21T07:10:00Z'));
    await vi.advanceTimersByTimeAsync(10 * MINUTE - 1000);
    expect(clock.ringing).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(clock.ringing).not.toBeNull();
    clock.dismiss();
    expect(storedAlarms()[0]).toMatchObject({ enabled: false, snoozeUntil: 0 });
    expect(clock.nextWithinDay).toBeNull();
  });

  test('a skipped time goes by without a ring or a note; the next one rings; a cancelled snooze never comes', async () => {
    // Monday 08:00: the weekday alarm's next time is Tuesday 07:00.
    const { clock, missed, storedAlarms } = await clockAt('2026-12-21T08:00:00Z');
    const { id } = clock.add({ ...draft, snooze: 5 });
    clock.skipNext(id, true);
    expect(storedAlarms()[0].skip).toBe(Date.parse('2026-12-22T07:00:00Z'));
    expect(clock.next).toBe(Date.parse('2026-12-23T07:00:00Z'));
    await vi.advanceTimersByTimeAsync(24 * 60 * MINUTE);
    expect(clock.ringing).toBeNull();
    expect(missed).not.toHaveBeenCalled();
    expect(storedAlarms()[0].skip).toBe(0);
    await vi.advanceTimersByTimeAsync(23 * 60 * MINUTE);
    expect(clock.ringing).not.toBeNull();
    clock.snooze();
    expect(clock.next).toBe(Date.parse('2026-12-23T07:05:00Z'));
    clock.cancelSnooze(id);
    expect(clock.next).toBe(Date.parse('2026-12-24T07:00:00Z'));
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(clock.ringing).toBeNull();
    expect(missed).not.toHaveBeenCalled();
  });

  test('a ring nobody answers stops after ten minutes and counts as missed', async () => {
    const { clock, missed } = await clockAt('2026-12-21T06:59:00Z');
    clock.add(draft);
    await vi.advanceTimersByTimeAsync(MINUTE);
    await vi.advanceTimersByTimeAsync(10 * MINUTE - 1000);
    expect(clock.ringing).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(clock.ringing).toBeNull();
    expect(missed).toHaveBeenCalledExactlyOnceWith('Missed alarm 07:00');
  });

  test('the next ring within a day is known; one further away, or a switched-off one, is not', async () => {
    const { clock } = await clockAt('2026-12-19T08:00:00Z'); // Saturday
    const alarm = clock.add(draft);
    expect(clock.nextWithinDay).toBeNull();
    await vi.advanceTimersByTimeAsync(24 * 60 * MINUTE);
    expect(clock.nextWithinDay).toBe(Date.parse('2026-12-21T07:00:00Z'));
    clock.setEnabled(alarm.id, false);
    expect(clock.nextWithinDay).toBeNull();
  });

  test('a hidden page rings and also posts a notification, withdrawn when the ring ends', async () => {
    const listeners = lifecycleListeners();
    const lifecycle = { ...fakePlatform().lifecycle, onChange: listeners.onChange };
    const notifications = { ...fakeNotifications(), show: vi.fn(), cancel: vi.fn() };
    const { clock } = await clockAt('2026-12-21T06:59:00Z', {}, { lifecycle, notifications });
    clock.add(draft);
    listeners.emit('paused');
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(clock.ringing).not.toBeNull();
    expect(notifications.show).toHaveBeenCalledExactlyOnceWith({
      id: 100_008,
      title: 'Work',
      body: '07:00',
      payload: `alarm:1:${Date.parse('2026-12-21T07:00:00Z')}`,
    });
    notifications.cancel.mockClear();
    clock.dismiss();
    await clock.settled();
    expect(notifications.cancel).toHaveBeenCalledWith(expect.arrayContaining([100_008]));
  });
});

describe('stored alarms', () => {
  const good: Alarm = {
    id: 1,
    hour: 7,
    minute: 0,
    days: WEEKDAYS,
    label: 'Work',
    sound: 0,
    snooze: 5,
    riseSeconds: 30,
    vibrate: true,
    enabled: true,
    armedAt: 0,
    handled: 0,
    snoozeUntil: 0,
    skip: 0,
  };

  test.each([
    ['an hour out of range', { ...good, id: 2, hour: 24 }],
    ['a day out of range', { ...good, id: 2, days: [0] }],
    ['a snooze not offered', { ...good, id: 2, snooze: 7 }],
    ['a rise time not offered', { ...good, id: 2, riseSeconds: 45 }],
    ['a vibration that is not a switch', { ...good, id: 2, vibrate: 'yes' }],
    ['a missing field', { ...good, id: 2, label: undefined }],
    ['an id taken', { ...good, hour: 9 }],
    ['not an object', 'alarm'],
    ['null', null],
  ])('an entry with %s is skipped with a note, the others stay', async (_, damaged) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const stored = { ALARMS: JSON.stringify([good, damaged, { ...good, id: 3 }]) };
    const { clock } = await clockAt('2026-12-21T06:00:00Z', stored);
    expect(clock.alarms.map((a) => a.id)).toEqual([1, 3]);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/damaged/), damaged);
  });

  test('an alarm stored before the sound choices rises over 30 s and vibrates', async () => {
    const older: Partial<Alarm> = { ...good, riseSeconds: undefined, vibrate: undefined };
    delete older.skip;
    const { clock } = await clockAt('2026-12-21T06:00:00Z', { ALARMS: JSON.stringify([older]) });
    expect(clock.alarms).toMatchObject([{ riseSeconds: 30, vibrate: true, skip: 0 }]);
  });

  test.each(['{not json', '{"id":1}', '42'])('stored text %s gives no alarms', async (raw) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { clock } = await clockAt('2026-12-21T06:00:00Z', { ALARMS: raw });
    expect(clock.alarms).toEqual([]);
    clock.add(draft);
    expect(clock.alarms).toHaveLength(1);
  });
});

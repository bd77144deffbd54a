/*
 * Drives the alarm clock through simulated days on fake timers and a fake platform, checking what
 * rings, what is noted as missed and what lands in storage. Most tests start a clock at a chosen
 * instant, add alarms, move time and then read the ring state, the mock calls or the stored JSON.
 * Advancing timers moves time and runs the clock's own timeouts, while setting the system time
 * moves the date alone, which stands for a sleeping device or a clock being set. A reload is
 * played by starting a second clock over the values the first one stored. Later groups cover
 * damaged stored text and the choice of sound.
 */
import { S } from '../i18n/strings';
import type { Platform } from '../platform';
import type { PrefValue } from '../platform/preferences';
import { lifecycleListeners } from '../platform/lifecycle';
import {
  fakeNotifications,
  fakePlatform,
  fakePlayer,
  freshApp,
  memoryPreferences,
} from '../platform/fakes';
import { ALARM_TONE_PATH, alarmSoundPath, playAlarmSound, type Alarm } from './alarm';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './alarm_clock';

/**
 * Days count from Monday as 1 to Sunday as 7; the tests below use 0 and 8 as days that do not
 * exist.
 */
const WEEKDAYS = [1, 2, 3, 4, 5];
/**
 * A valid draft that tests spread and vary one field at a time. The `as const` marks keep 5 and 30
 * as literal types, since a plain number would be too wide for the fixed choices of snooze and
 * rise time.
 */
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
  stored: Record<string, PrefValue> = {},
  overrides: Partial<Platform> = {},
  preferences = memoryPreferences(stored),
) {
  // The date is set before the app loads, because the clock reads it at once: `start` judges
  // stored rings and due times against this instant.
  vi.setSystemTime(new Date(now));
  await freshApp(fakePlatform({ preferences, ...overrides }));
  // The app's modules are imported here, after `freshApp`, so that they belong to this test's
  // copy. Preferences must be ready before the clock is built, as its constructor already reads
  // the stored alarms.
  const { SpUtil } = await import('../prefs/preferences');
  await SpUtil.getInstance();
  const { AlarmClock } = await import('./alarm_clock');
  const { ALARMS } = await import('./alarm_keys');
  const withdrawn: string[] = [];
  // Stands in for showing a note: calling it records the text, and calling what it returns records
  // that text in `withdrawn`. Tests can thus tell a note shown from one taken back.
  const missed = vi.fn((text: string) => () => void withdrawn.push(text));
  const takeOver = vi.fn();
  const { platform } = await import('../platform');
  // With `deviceRings` false, a time found past the grace is reported through `missed`; with true,
  // `check` would leave it out of the report.
  const clock = new AlarmClock(platform(), { missed, takeOver, deviceRings: false });
  clock.start(new S());
  // Stopping twice does no harm, since `stop` clears its handles, so tests that stop a clock
  // themselves to play a reload can still leave this cleanup registered.
  const stop = clock.stop.bind(clock);
  cleanups.push(stop);
  // Reads the raw stored text rather than the clock's own list, so it shows what a reload would
  // find. It needs an earlier save: with nothing stored, the text would be "undefined" and parsing
  // would throw.
  const storedAlarms = () => JSON.parse(String(preferences.values.get(ALARMS))) as Alarm[];
  return { clock, missed, withdrawn, takeOver, storedAlarms, values: preferences.values };
}

const cleanups: (() => void)[] = [];
beforeEach(() => {
  vi.useFakeTimers();
});
// Clocks are stopped while the fake timers are still installed, so their timeouts are cleared
// where they were made. Stopping also removes the listeners on window and document, which would
// otherwise react to events of later tests. `splice(0)` empties the list, so no clock is carried
// into the next test.
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
  vi.useRealTimers();
});

describe('the alarm clock', () => {
  test('a weekday alarm rings on Monday at its time, once, and not at the weekend', async () => {
    // Sunday evening.
    const { clock, takeOver, storedAlarms } = await clockAt('2026-12-20T21:00:00Z');
    clock.add(draft);
    // Sunday 21:00 plus ten hours is Monday 07:00; one second is held back to show that nothing
    // rings early.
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
    // One ring for each day from Monday to Friday. The last advance ended on Sunday at 07:00 and
    // added none.
    expect(takeOver).toHaveBeenCalledTimes(5);
  });

  test('a time that went by unseen is noted once, rings not late, and is not noted again after a restart', async () => {
    const first = await clockAt('2026-12-21T06:00:00Z');
    first.clock.add(draft);
    // The device sleeps: its clock moves on, no timer runs.
    vi.setSystemTime(new Date('2026-12-21T08:00:00Z'));
    // The beat ten seconds in finds the date two hours further on than its timer accounts for and
    // calls `check`. By then 07:00 is over an hour old, far beyond the two-minute grace, so it is
    // noted instead of rung.
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(first.clock.ringing).toBeNull();
    expect(first.missed).toHaveBeenCalledExactlyOnceWith('Missed alarm 07:00');
    // Carrying over the alarms alone is enough: the stored `handled` already names 07:00, so the
    // second clock does not find that time due again.
    const stored = { ALARMS: String(first.values.get('ALARMS')) };
    const again = await clockAt('2026-12-21T08:05:00Z', stored);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(again.missed).not.toHaveBeenCalled();
    expect(again.clock.ringing).toBeNull();
  });

  test('a reload while ringing brings the ring back for what remains of its ten minutes, and only that', async () => {
    const first = await clockAt('2026-12-21T06:59:00Z');
    first.clock.add(draft);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(first.clock.ringing).not.toBeNull();
    // `stop` ends the timers without answering the ring, so the ring stays in storage as it would
    // when a page is reloaded.
    first.clock.stop();
    const again = await clockAt('2026-12-21T07:00:05Z', Object.fromEntries(first.values));
    expect(again.clock.ringing?.alarm.label).toBe('Work');
    expect(again.takeOver).toHaveBeenCalledTimes(1);
    // The ring keeps its first start of 07:00:00. From 07:00:05, ten minutes less six seconds
    // leads to 07:09:59, still ringing; the next second reaches the limit. Counting from the
    // reload would let it run until 07:10:05.
    await vi.advanceTimersByTimeAsync(10 * MINUTE - 6000);
    expect(again.clock.ringing).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(again.clock.ringing).toBeNull();
    expect(again.missed).toHaveBeenCalledExactlyOnceWith('Missed alarm 07:00');
    // Once it has ended, a reload brings nothing back.
    again.clock.stop();
    const third = await clockAt('2026-12-21T07:10:30Z', Object.fromEntries(again.values));
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(third.clock.ringing).toBeNull();
    expect(third.missed).not.toHaveBeenCalled();
  });

  test('a ring that ran out while the app was closed is noted as missed at the next start', async () => {
    const first = await clockAt('2026-12-21T06:59:00Z');
    first.clock.add(draft);
    await vi.advanceTimersByTimeAsync(MINUTE);
    first.clock.stop();
    // The stored ring began an hour ago, so `showNext` takes it from the line, finds its ten
    // minutes used up and reports it without ringing.
    const again = await clockAt('2026-12-21T08:00:00Z', Object.fromEntries(first.values));
    expect(again.clock.ringing).toBeNull();
    expect(again.missed).toHaveBeenCalledExactlyOnceWith('Missed alarm 07:00');
  });

  test('two alarms of the same minute both ring, one after the other', async () => {
    const { clock, missed, takeOver } = await clockAt('2026-12-21T06:59:00Z');
    clock.add(draft);
    clock.add({ ...draft, label: 'Gym' });
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(clock.ringing?.alarm.label).toBe('Work');
    // One look at 07:00 finds both alarms due. The first added takes the empty place and the
    // second goes in line, to begin as soon as the first is answered.
    expect(clock.waiting.map((ring) => ring.alarm.label)).toEqual(['Gym']);
    clock.dismiss();
    expect(clock.ringing?.alarm.label).toBe('Gym');
    clock.snooze();
    expect(clock.ringing).toBeNull();
    expect(takeOver).toHaveBeenCalledTimes(2);
    expect(missed).not.toHaveBeenCalled();
  });

  test('an alarm due while another rings waits its turn, and each one left unanswered is missed', async () => {
    const { clock, missed } = await clockAt('2026-12-21T06:59:00Z');
    clock.add(draft);
    clock.add({ ...draft, minute: 1, label: 'Gym' });
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    expect(clock.ringing?.alarm.label).toBe('Work');
    expect(clock.waiting.map((ring) => ring.alarm.label)).toEqual(['Gym']);
    // This reaches 07:10, where the first ring times out and the second begins. The second has
    // been counted since 07:01 while it waited, so one minute is left and it ends at 07:11.
    await vi.advanceTimersByTimeAsync(9 * MINUTE);
    expect(missed).toHaveBeenCalledExactlyOnceWith('Missed alarm 07:00');
    // The second rings for what is left of its own ten minutes.
    expect(clock.ringing?.alarm.label).toBe('Gym');
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(clock.ringing).toBeNull();
    expect(missed).toHaveBeenLastCalledWith('Missed alarm 07:01');
    expect(missed).toHaveBeenCalledTimes(2);
  });

  test('a clock that ran a year ahead and was set back takes its note back and rings the daily alarm again', async () => {
    const { clock, storedAlarms, missed, withdrawn } = await clockAt('2026-12-21T06:00:00Z');
    clock.add({ ...draft, days: [1, 2, 3, 4, 5, 6, 7] });
    vi.setSystemTime(new Date('2027-12-21T08:00:00Z'));
    // Although a year of daily times was jumped over, the note names one. `due` first raises
    // `handled` to a day before now, so the walk begins on 20 December at 08:00:10 and meets just
    // the 07:00 of the 21st.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(missed).toHaveBeenCalledExactlyOnceWith('Missed alarm 07:00');
    vi.setSystemTime(new Date('2026-12-21T06:01:00Z'));
    await vi.advanceTimersByTimeAsync(10_000);
    // The note of a time that has not come yet is taken back.
    expect(withdrawn).toEqual(['Missed alarm 07:00']);
    // `handled` had moved to December 2027. Unless it is brought back to now, each 07:00 until
    // then would count as already dealt with and the alarm would stay silent for a year.
    expect(storedAlarms()[0].handled).toBeLessThanOrEqual(Date.now());
    expect(storedAlarms()[0].armedAt).toBeLessThanOrEqual(Date.now());
    await vi.advanceTimersByTimeAsync(59 * MINUTE);
    expect(clock.ringing?.at).toBe(Date.parse('2026-12-21T07:00:00Z'));
  });

  test('a snooze set by a clock running ahead comes back within its length', async () => {
    const { clock } = await clockAt('2026-12-21T06:59:00Z');
    clock.add(draft);
    await vi.advanceTimersByTimeAsync(MINUTE);
    vi.setSystemTime(new Date('2027-12-21T07:00:00Z'));
    clock.snooze();
    vi.setSystemTime(new Date('2026-12-21T07:01:00Z'));
    await vi.advanceTimersByTimeAsync(10_000);
    // The snooze was stored as ending in 2027. At the look at 07:01:10 it is cut to at most now
    // plus its five minutes, which gives 07:06:10.
    expect(clock.nextWithinDay).toBe(Date.parse('2026-12-21T07:06:10Z'));
  });

  test.each(['pageshow', 'focus', 'visibilitychange', 'resume'])(
    'a wake told by %s rings an alarm inside its grace at once',
    async (name) => {
      const { clock } = await clockAt('2026-12-21T06:59:00Z');
      clock.add(draft);
      // The device slept through 07:00; no timer ran.
      vi.setSystemTime(new Date('2026-12-21T07:01:30Z'));
      const target = name === 'pageshow' || name === 'focus' ? window : document;
      // The event alone must be enough: no timer is advanced, and the listener calls `check`
      // synchronously. The time is 90 seconds late, inside the 120-second grace, and the ring
      // keeps 07:00 as its time.
      target.dispatchEvent(new Event(name));
      expect(clock.ringing?.at).toBe(Date.parse('2026-12-21T07:00:00Z'));
    },
  );

  test('its looks at the time store nothing and schedule nothing while nothing is due', async () => {
    const notifications = { ...fakeNotifications(), cancel: vi.fn(async () => undefined) };
    const { clock, values } = await clockAt('2026-12-21T05:00:00Z', {}, { notifications });
    clock.add(draft);
    await clock.settled();
    const stored = values.get('ALARMS');
    // Adding the alarm has already queued a cancel, so the count restarts here. Each rescheduling
    // begins with a cancel, which makes zero calls proof that nothing was rescheduled.
    notifications.cancel.mockClear();
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    await clock.settled();
    // Each look raises `handled` in memory to a day before now, but `due` does not report that as
    // a change. If it did, the stored text would be rewritten about every minute.
    expect(values.get('ALARMS')).toBe(stored);
    expect(notifications.cancel).not.toHaveBeenCalled();
  });

  test('a wake or a clock set that nothing tells of is seen within seconds, inside the grace', async () => {
    const { clock, missed } = await clockAt('2026-12-21T06:59:00Z');
    clock.add(draft);
    vi.setSystemTime(new Date('2026-12-21T07:01:30Z'));
    // The beat sees the jump at 07:01:40, 100 seconds late and still in the grace. The ordinary
    // look had a full minute left on its timer and would have come at 07:02:30, too late to ring.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(clock.ringing?.at).toBe(Date.parse('2026-12-21T07:00:00Z'));
    expect(missed).not.toHaveBeenCalled();
  });

  test('an alarm whose schedule throws stops none of the others, nor a save', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { clock } = await clockAt('2026-12-21T06:59:00Z');
    const broken = clock.add({ ...draft, label: 'Broken' });
    // A weekday that never comes: its next time cannot be found.
    clock.alarms = clock.alarms.map((a) => (a.id === broken.id ? { ...a, days: [8] } : a));
    const good = clock.add({ ...draft, label: 'Good' });
    // An update runs `check` over the whole list, so the broken alarm's error has to be caught per
    // alarm for this save and the later ring to go through.
    clock.update(good.id, { ...draft, label: 'Good' });
    expect(clock.nextWithinDay).toBe(Date.parse('2026-12-21T07:00:00Z'));
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(clock.ringing?.alarm.label).toBe('Good');
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/alarm 1/), expect.any(Error));
  });

  test("another tab's new alarm is kept when this one saves, and its Stop ends the ring here", async () => {
    const preferences = memoryPreferences();
    const { clock, storedAlarms } = await clockAt('2026-12-21T06:59:00Z', {}, {}, preferences);
    clock.add(draft);
    // The other tab adds an alarm to the list as it read it.
    const added = { ...storedAlarms()[0], id: 2, label: 'Gym' };
    // The write from elsewhere makes this clock take the stored list before it saves again. "Tea"
    // is therefore appended to a list that holds "Gym" and gets id 3; a save from the old list
    // would erase the other tab's alarm.
    preferences.elsewhere('ALARMS', JSON.stringify([...storedAlarms(), added]));
    clock.add({ ...draft, label: 'Tea' });
    expect(storedAlarms().map((a) => a.label)).toEqual(['Work', 'Gym', 'Tea']);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(clock.ringing?.alarm.label).toBe('Work');
    // Stop there: the other tab stores the rings that are left and the alarms as they stand.
    const rings = JSON.parse(String(preferences.values.get('ALARM_RINGS'))) as unknown[];
    preferences.elsewhere('ALARM_RINGS', JSON.stringify(rings.slice(1)));
    expect(clock.ringing?.alarm.label).toBe('Gym');
    preferences.elsewhere('ALARM_RINGS', '[]');
    expect(clock.ringing).toBeNull();
    expect(clock.waiting).toEqual([]);
    // Both tabs rang the same time, each from its own instant: the other's list is taken as it
    // stands, not answered with this one's.
    clock.add({ ...draft, minute: 2, label: 'Late' });
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    // The entry matches by id 4 and time, while `since` differs on purpose. Rings are compared
    // without `since`, so this one goes on, and nothing is written back while following; otherwise
    // two tabs could keep answering each other.
    const theirs = JSON.stringify([{ id: 4, at: Date.parse('2026-12-21T07:02:00Z'), since: 1 }]);
    preferences.elsewhere('ALARM_RINGS', theirs);
    expect(clock.ringing?.alarm.label).toBe('Late');
    expect(preferences.values.get('ALARM_RINGS')).toBe(theirs);
  });

  test('an alarm saved with an ambient sound has that sound stored for offline use', async () => {
    const keepOffline = vi.fn(() => Promise.resolve());
    const audio = { ...fakePlatform().audio, keepOffline };
    const { clock } = await clockAt('2026-12-21T06:00:00Z', {}, { audio });
    const alarm = clock.add({ ...draft, sound: 3 });
    clock.update(alarm.id, { ...draft, sound: 0 });
    await vi.advanceTimersByTimeAsync(0);
    // One call in total: saving with sound 3 fetches its file, and the update to the built-in
    // tone, sound 0, asks for none.
    expect(keepOffline).toHaveBeenCalledExactlyOnceWith([alarmSoundPath(3)]);
  });

  test('snooze rings again after the snooze length; stop ends it; a once alarm then switches off', async () => {
    const { clock, storedAlarms } = await clockAt('2026-12-21T06:59:00Z');
    clock.add({ ...draft, days: [], snooze: 10 });
    await vi.advanceTimersByTimeAsync(MINUTE);
    clock.snooze();
    expect(clock.ringing).toBeNull();
    // A once alarm is switched off as soon as its time is handled at 07:00. Its snooze still comes
    // back, because `due` and `nextTime` look at `snoozeUntil` without asking whether the alarm is
    // enabled.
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
    // Passing Tuesday 07:00 turns the skip into a handled time and resets it to 0, so just one
    // time is left out and Wednesday rings as usual.
    await vi.advanceTimersByTimeAsync(24 * 60 * MINUTE);
    expect(clock.ringing).toBeNull();
    expect(missed).not.toHaveBeenCalled();
    expect(storedAlarms()[0].skip).toBe(0);
    await vi.advanceTimersByTimeAsync(23 * 60 * MINUTE);
    expect(clock.ringing).not.toBeNull();
    clock.snooze();
    expect(clock.next).toBe(Date.parse('2026-12-23T07:05:00Z'));
    clock.cancelSnooze(id);
    // Wednesday 07:00 was handled when it rang, so with the snooze gone the next time is Thursday
    // 07:00.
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
    // From Saturday 08:00 to Monday 07:00 is 47 hours, more than a day. After 24 hours, 23 remain,
    // and the clock's regular looks have filled in the value without any edit.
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
    // The id is the first of alarm 1's block: 100,000 + 1 × 8 + 0. Notification calls run in
    // order, and `check` queues its cancel of that block before the ring queues this one; the
    // other way round, the notification would vanish at once.
    expect(notifications.show).toHaveBeenCalledExactlyOnceWith({
      id: 100_008,
      title: 'Work',
      body: '07:00',
      payload: `alarm:1:${Date.parse('2026-12-21T07:00:00Z')}`,
    });
    notifications.cancel.mockClear();
    clock.dismiss();
    // Cancels go through the same queue of promises, so the test waits for it to drain before
    // looking. The whole block of eight ids is cancelled, hence the match on a part of the list.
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

  // Each damaged alarm differs from the good one in the named fault, with id 2 so that a clash of
  // ids is not the reason; the clash row keeps id 1 instead. A label of undefined disappears in
  // `JSON.stringify`, which makes it a missing field. The value 1e20 lies beyond the 8.64e15
  // milliseconds a Date can hold.
  test.each([
    ['an hour out of range', { ...good, id: 2, hour: 24 }],
    ['a day out of range', { ...good, id: 2, days: [0] }],
    ['a snooze not offered', { ...good, id: 2, snooze: 7 }],
    ['a rise time not offered', { ...good, id: 2, riseSeconds: 45 }],
    ['a vibration that is not a switch', { ...good, id: 2, vibrate: 'yes' }],
    ['a missing field', { ...good, id: 2, label: undefined }],
    ['an id taken', { ...good, hour: 9 }],
    ['an armed time beyond what a date holds', { ...good, id: 2, armedAt: 1e20 }],
    ['a handled time beyond what a date holds', { ...good, id: 2, handled: 1e20 }],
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
    // Undefined fields are dropped when the alarm is written as JSON, so together with the deleted
    // `skip` the stored text lacks all three, and reading must fill them in.
    const older: Partial<Alarm> = { ...good, riseSeconds: undefined, vibrate: undefined };
    delete older.skip;
    const { clock } = await clockAt('2026-12-21T06:00:00Z', { ALARMS: JSON.stringify([older]) });
    expect(clock.alarms).toMatchObject([{ riseSeconds: 30, vibrate: true, skip: 0 }]);
  });

  test('the highest possible id stored leaves the next new alarm usable after a reload', async () => {
    const stored = { ALARMS: JSON.stringify([{ ...good, id: Number.MAX_SAFE_INTEGER }]) };
    const first = await clockAt('2026-12-21T06:00:00Z', stored);
    // The new alarm gets id 1, the smallest free one. Counting up from the highest would leave the
    // safe integers, where neighbouring ids can no longer be told apart.
    const added = first.clock.add(draft);
    first.clock.stop();
    const again = await clockAt('2026-12-21T06:01:00Z', Object.fromEntries(first.values));
    expect(again.clock.alarms.map((a) => a.id)).toEqual([Number.MAX_SAFE_INTEGER, added.id]);
  });

  // Three kinds of unusable text: not JSON, an object where a list is expected, and a bare number.
  // The alarm added afterwards shows that the clock remains usable.
  test.each(['{not json', '{"id":1}', '42'])('stored text %s gives no alarms', async (raw) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { clock } = await clockAt('2026-12-21T06:00:00Z', { ALARMS: raw });
    expect(clock.alarms).toEqual([]);
    clock.add(draft);
    expect(clock.alarms).toHaveLength(1);
  });
});

describe('the alarm sound', () => {
  test.each([
    ['an ambient sound that loads plays', 3, true, [alarmSoundPath(3)]],
    [
      'an ambient sound that cannot load gives way to the tone',
      3,
      false,
      [alarmSoundPath(3), ALARM_TONE_PATH],
    ],
    ['the tone plays itself', 0, false, [ALARM_TONE_PATH]],
  ])('%s', async (_, sound, loads, played) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const player = fakePlayer();
    const paths: string[] = [];
    player.play = async (path) => {
      // The path is noted before the failure, so an attempt that cannot load still counts. That is
      // how the second row sees the ambient sound tried first and the tone after it.
      paths.push(path);
      if (!loads && path !== ALARM_TONE_PATH) throw new Error('offline');
    };
    await playAlarmSound(player, sound, { riseSeconds: 30 });
    expect(paths).toEqual(played);
  });
});

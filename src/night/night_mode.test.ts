/*
 * Exercises `NightMode` against a clock moved by hand, preferences held in memory and a fake
 * screen that logs its brightness sets. `nightAt` joins these and starts the night clock; a test
 * then moves time on or works the controls, and reads the night, the screen or the store. Timers
 * run only inside `advance`, which also lets pending promises answer. A fade's five steps are over
 * within five seconds of its start, so a wait of 6,000 ms covers one.
 */
import type { PrefValue } from '../platform/preferences';
import { fakePlatform, freshApp, memoryPreferences } from '../platform/fakes';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './night_mode';

/** A device clock whose timers run only when the test moves it on. */
function manualClock(start: string) {
  // A date and time without a zone is read as local time, so 22:00 in a test is 22:00 on the wall
  // clock in whatever zone the tests run.
  let now = new Date(start).getTime();
  let nextId = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  return {
    now: () => now,
    setTimeout(run: () => void, ms: number) {
      timers.set(nextId, { at: now + ms, run });
      return nextId++;
    },
    // An unknown id does nothing, which `NightMode.stop` relies on: it passes -1 when no check is
    // set, and ids here start at 1.
    clearTimeout: (id: number) => void timers.delete(id),
    /** Runs every timer due within `ms`, in order, each at its own time. */
    async advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // Brightness reads answer first, as they would before the next timer.
        for (let i = 0; i < 5; i++) await Promise.resolve();
        // The list is built anew on each pass, because a timer that runs may set another within
        // the same span, as the minute check and the fade steps do. Timers due at the same moment
        // keep the order they were set in, since the sort is stable.
        const due = [...timers].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at);
        if (due.length === 0) break;
        const [id, timer] = due[0];
        timers.delete(id);
        // A timer that is overdue (the device slept) fires now, late.
        now = Math.max(now, timer.at);
        timer.run();
      }
      now = end;
    },
    /** The device slept: time moved on without any timer firing. */
    jump(ms: number) {
      now += ms;
    },
  };
}

/** A screen whose brightness sets are logged with the device time within its second. */
function fakeScreen(clock: { now(): number }, initial = 1) {
  const screen = {
    value: initial,
    sets: [] as { value: number; ms: number }[],
    get: async () => screen.value,
    // The value is written before the promise is returned, so a test can read `screen.value`
    // straight after `update` sets a level. The glide time that a fade step passes is dropped.
    set: async (value: number) => {
      screen.value = value;
      screen.sets.push({ value, ms: clock.now() % 1000 });
    },
  };
  return screen;
}

/**
 * The modules are imported after `freshApp`, so that they belong to this test's copy of the app.
 * `SpUtil` has to be ready before `start`, which reads the settings without waiting. The closing
 * `advance(0)` lets the first brightness read answer, so a night already under way has its first
 * step waiting on a timer.
 */
async function nightAt(start: string, stored: Record<string, PrefValue>, brightness = 1) {
  const preferences = memoryPreferences(stored);
  await freshApp(fakePlatform({ preferences }));
  const { SpUtil } = await import('../prefs/preferences');
  await SpUtil.getInstance();
  const { NightMode } = await import('./night_mode');
  const clock = manualClock(start);
  const screen = fakeScreen(clock, brightness);
  const night = new NightMode(clock, () => screen);
  night.start();
  await clock.advance(0);
  return { night, clock, screen, stored: preferences.values };
}

const ON = { NIGHT_MODE: true };

describe('night mode', () => {
  test('is off by default: nothing changes at 22:00', async () => {
    const { night, clock, screen } = await nightAt('2026-03-02T21:59:00', {});
    await clock.advance(120_000);
    expect(night.night).toBe(false);
    expect(screen.sets).toEqual([]);
  });

  test('at 22:00 fades to the night level in five steps between flips, and reddens', async () => {
    const { night, clock, screen } = await nightAt('2026-03-02T21:59:30', {
      ...ON,
      NIGHT_RED: true,
    });
    await clock.advance(30_000);
    // It is exactly 22:00:00 here and nothing has moved yet: the minute check runs in the quiet
    // part, at 22:00:00.930, and the fade's first step follows in that same moment.
    expect(screen.sets).toEqual([]);
    await clock.advance(1_000);
    expect(night.night).toBe(true);
    expect(screen.sets).toHaveLength(1);
    await clock.advance(5_000);
    // From 1 to 0.2 in fifths, each step takes off 0.16: the first gives 1 + (0.2 - 1) * 1/5 =
    // 0.84.
    expect(screen.sets.map((s) => s.value)).toEqual([
      expect.closeTo(0.84),
      expect.closeTo(0.68),
      expect.closeTo(0.52),
      expect.closeTo(0.36),
      expect.closeTo(0.2),
    ]);
    expect(screen.sets.every((s) => s.ms >= 900)).toBe(true);
    expect(night.red).toBe(1);
  });

  test('at 07:00 gives back the brightness the evening had, and the theme colour', async () => {
    const { night, clock, screen } = await nightAt(
      '2026-03-02T21:59:50',
      { ...ON, NIGHT_RED: true, NIGHT_LEVEL: 10 },
      0.7,
    );
    await clock.advance(20_000);
    expect(screen.value).toBeCloseTo(0.1);
    await clock.advance(9 * 3_600_000);
    expect(night.night).toBe(false);
    expect(screen.value).toBeCloseTo(0.7);
    expect(night.red).toBe(0);
  });

  test('"Start now" without a schedule is night at once until 07:00, and survives a restart', async () => {
    const { night, clock, screen, stored } = await nightAt('2026-03-02T20:00:00', {});
    night.startNow();
    expect(night.night).toBe(true);
    expect(night.nightEnds()).toBe(new Date('2026-03-03T07:00:00').getTime());
    await clock.advance(6_000);
    expect(screen.value).toBeCloseTo(0.2);
    const again = await nightAt('2026-03-02T23:00:00', Object.fromEntries(stored));
    expect(again.night.night).toBe(true);
    await again.clock.advance(8 * 3_600_000 + 60_000);
    expect(again.night.night).toBe(false);
    expect(again.night.onDemand).toBeNull();
  });

  test('"End now" in a scheduled night keeps the day until its end; the next night comes as usual', async () => {
    const { night, clock, screen } = await nightAt('2026-03-02T23:00:00', ON);
    await clock.advance(6_000);
    night.endNow();
    expect(night.night).toBe(false);
    await clock.advance(6_000);
    expect(screen.value).toBeCloseTo(1);
    await clock.advance(3_600_000);
    expect(night.night).toBe(false);
    // Through the day into the next night.
    await clock.advance(23 * 3_600_000 - 12_000);
    // The 12 seconds taken off are the two waits of 6 above, so it is 23:00:00 on 3 March. The day
    // kept by hand lapsed at 07:00, which left the schedule to bring the night at 22:00.
    expect(night.night).toBe(true);
    // "Start now" by day runs to the schedule's end, and "End now" then simply ends it.
    await clock.advance(12 * 3_600_000);
    night.startNow();
    expect(night.nightEnds()).toBe(new Date('2026-03-05T07:00:00').getTime());
    night.endNow();
    expect(night.night).toBe(false);
    expect(night.onDemand).toBeNull();
  });

  test('without red digits only the brightness changes', async () => {
    const { night, clock, screen } = await nightAt('2026-03-02T23:00:00', ON);
    await clock.advance(6_000);
    expect(screen.value).toBeCloseTo(0.2);
    expect(night.red).toBe(0);
  });

  test('a step that comes late, in the middle of a flip, waits for the quiet part', async () => {
    const { clock, screen } = await nightAt('2026-03-02T23:00:00', ON);
    await clock.advance(1_000);
    expect(screen.sets).toHaveLength(1);
    // The device was busy: the next second's step fires 300 ms into the following second.
    clock.jump(1_370);
    // The second step was due at 23:00:01.930 and the jump ends at 23:00:02.370, so its timer
    // fires now. As 370 ms is not quiet, `stepFade` sets no brightness and waits for 23:00:02.930.
    await clock.advance(0);
    expect(screen.sets).toHaveLength(1);
    await clock.advance(1_000);
    expect(screen.sets.map((s) => s.ms)).toEqual([930, 930]);
  });

  test('a drag at night becomes the night level, is kept, and stops the fade from fighting it', async () => {
    const { night, clock, screen, stored } = await nightAt('2026-03-02T23:00:00', ON);
    await clock.advance(2_000);
    screen.value = 0.45;
    night.userBrightness(0.45);
    // Two of the five steps have run. The other three still come, but with `held` set they leave
    // the screen alone and only finish the red.
    await clock.advance(10_000);
    expect(screen.value).toBe(0.45);
    expect(night.settings.level).toBe(45);
    expect(stored.get('NIGHT_LEVEL')).toBe(45);

    // The next night starts from the kept level.
    await clock.advance(23 * 3_600_000);
    expect(night.night).toBe(true);
    expect(screen.value).toBeCloseTo(0.45);
  });

  test('a drag by day is not the night level', async () => {
    const { night, stored } = await nightAt('2026-03-02T12:00:00', ON);
    night.userBrightness(0.3);
    expect(night.settings.level).toBe(20);
    expect(stored.has('NIGHT_LEVEL')).toBe(false);
  });

  test('changes from the dialog apply at once at night: level, red, off', async () => {
    const { night, clock, screen, stored } = await nightAt('2026-03-02T23:00:00', ON);
    await clock.advance(6_000);
    night.update({ level: 35 });
    expect(screen.value).toBeCloseTo(0.35);
    night.update({ red: true });
    await clock.advance(6_000);
    expect(night.red).toBe(1);
    // The red faded by itself: that fade carries no brightness, so the level stays where the
    // dialog put it.
    expect(screen.value).toBeCloseTo(0.35);
    night.update({ enabled: false });
    await clock.advance(6_000);
    expect([night.night, night.red, screen.value]).toEqual([false, 0, 1]);
    expect([stored.get('NIGHT_LEVEL'), stored.get('NIGHT_RED'), stored.get('NIGHT_MODE')]).toEqual([
      35,
      true,
      false,
    ]);
  });

  test('a level chosen by day shows while the dialog is open, then the day comes back', async () => {
    const { night, clock, screen } = await nightAt('2026-03-02T12:00:00', ON, 0.9);
    night.update({ level: 30 });
    // The second level must not replace the remembered brightness: `previewFrom` keeps the 0.9
    // read before the first one, where a new read would give 0.3.
    night.update({ level: 25 });
    await clock.advance(0);
    expect(screen.value).toBeCloseTo(0.25);
    night.endPreview();
    await clock.advance(0);
    expect(screen.value).toBeCloseTo(0.9);
    expect(night.settings.level).toBe(25);
  });

  test('a night that begins during a preview gives back the brightness from before it', async () => {
    const { night, clock, screen } = await nightAt('2026-03-02T23:00:00', {}, 0.9);
    night.update({ level: 30 });
    night.update({ enabled: true });
    // Turning to night has already taken the remembered 0.9 as the day's level, so this call finds
    // nothing to give back and does not disturb the fade.
    night.endPreview();
    await clock.advance(6_000);
    expect(screen.value).toBeCloseTo(0.3);
    night.update({ enabled: false });
    await clock.advance(6_000);
    expect(screen.value).toBeCloseTo(0.9);
  });

  test('switched on inside its hours, it fades in at once', async () => {
    const { night, clock, screen } = await nightAt('2026-03-02T02:00:00', {});
    night.update({ enabled: true });
    await clock.advance(6_000);
    expect(night.night).toBe(true);
    expect(screen.value).toBeCloseTo(0.2);
  });

  test('a device that slept through the evening is dimmed when it wakes', async () => {
    const { night, clock } = await nightAt('2026-03-02T21:00:00', ON);
    clock.jump(2 * 3_600_000);
    // The check set for 21:00:00.930 is overdue and runs first, at 23:00, so the night is noticed
    // at once and not a minute later.
    await clock.advance(60_000);
    expect(night.night).toBe(true);
  });

  // In minutes of the day, 1320 is 22:00, 420 is 07:00, 1410 is 23:30 and 330 is 05:30. Equal
  // hours are each in range, so it is the pair that falls back to the defaults.
  test.each([
    ['hours out of range', { NIGHT_START: 1440, NIGHT_END: -5 }, { start: 1320, end: 420 }],
    [
      'a night that ends when it starts',
      { NIGHT_START: 60, NIGHT_END: 60 },
      { start: 1320, end: 420 },
    ],
    ['a level over 100', { NIGHT_LEVEL: 140 }, { level: 20 }],
    ['a stored string', { NIGHT_MODE: 'yes', NIGHT_LEVEL: '30' }, { enabled: false, level: 20 }],
    ['stored hours', { NIGHT_START: 23 * 60 + 30, NIGHT_END: 330 }, { start: 1410, end: 330 }],
  ])('damaged settings read as their defaults: %s', async (_, stored, expected) => {
    const { night } = await nightAt('2026-03-02T12:00:00', stored as Record<string, PrefValue>);
    expect(night.settings).toMatchObject(expected);
  });

  test('the burn-in guard is on by default and its switch is kept', async () => {
    const { night, stored } = await nightAt('2026-03-02T12:00:00', {});
    expect(night.burnIn).toBe(true);
    night.setBurnIn(false);
    expect(stored.get('BURN_IN_GUARD')).toBe(false);
  });
});

/*
 * Checks the clock face, the spoken hour, the top bar controls and the tooltips. Tests that depend
 * on time open the page at a chosen instant, move its clock by exact amounts and compare the
 * timer's accessible name with the digits the cards draw. The face runs one second ahead of the
 * device clock, so a card starts turning at the boundary before the second it will show, and most
 * waits end about 950 ms after a boundary, when the flip is over. Settings and recorders are put
 * in place before the page opens, because they must exist when its scripts start.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAt } from './support/clock';
import { drawnFace, recordAnimations } from './support/drawn_face';
import { openApp, startPomodoro } from './support/pomodoro_app';
import { openDrawer } from './support/settings_drawer';
import { recordSpeech, spoken } from './support/speech';

/** What the cards draw, segment by segment ("09 07 05"); a card in flight reads "*". */
const cards = drawnFace;

const timer = (page: Page) => page.getByRole('timer');
const hoursLabel = (page: Page) => page.locator('[data-segment="Hours"] .flip-segment__label');
const dateLine = (page: Page) => page.locator('.top-info__date');

/**
 * Init scripts run before the page's own scripts, so this has to be called before the page is
 * opened. It runs again at each navigation, which would put these values back after a reload.
 * Values are stored as JSON: false becomes the text "false".
 */
function storeSettings(page: Page, settings: Record<string, boolean | number>) {
  return page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`flipclock.${key}`, JSON.stringify(value));
    }
  }, settings);
}

// Every test reads the face as it is drawn, from the animations the page makes.
test.beforeEach(({ page }) => recordAnimations(page));

test.describe('the clock face', () => {
  test('shows the device time plus one second in 24-hour mode, with no AM/PM', async ({ page }) => {
    // At 04.300 the face already reads 05, one second ahead of the device.
    await openAt(page, '2026-03-02T09:07:04.300Z');
    await expect(timer(page)).toHaveAccessibleName('09:07:05');
    expect(await cards(page)).toBe('09 07 05');
    await expect(hoursLabel(page)).toHaveText('');
    await expect(page.locator('[data-segment="seconds"]')).toBeVisible();
  });

  // Each time is opened at 200 ms past the second and reads one second later. Hour 0 becomes 12
  // AM, hour 12 stays 12 but is PM, and hour 13 becomes 01 PM.
  for (const [time, digits, label, name] of [
    ['00:05:00', '12 05 01', 'AM', '12:05:01 AM'],
    ['12:30:00', '12 30 01', 'PM', '12:30:01 PM'],
    ['13:05:00', '01 05 01', 'PM', '01:05:01 PM'],
  ]) {
    test(`at ${time} in 12-hour mode reads ${digits} ${label}`, async ({ page }) => {
      await storeSettings(page, { IS_BIG_HOUR: false });
      await openAt(page, `2026-03-02T${time}.200Z`);
      await expect(timer(page)).toHaveAccessibleName(name);
      expect(await cards(page)).toBe(digits);
      await expect(hoursLabel(page)).toHaveText(label);
    });
  }

  test('without seconds the face ends with the minutes; seconds switched on show the time at once', async ({
    page,
  }) => {
    await storeSettings(page, { IS_SHOW_SECOND: false });
    await openAt(page, '2026-03-02T09:07:04.300Z');
    await expect(timer(page)).toHaveAccessibleName('09:07');
    await expect(page.locator('[data-segment="seconds"]')).toBeHidden();
    expect(await cards(page)).toBe('09 07');
    // The runFor calls in this test add 3.65 s to 04.300 and end at 07.950, still inside the
    // second in which the face reads 08. This first one stops at 06.950, just before the boundary
    // where the flip to 08 starts.
    await page.clock.runFor(2_650);
    const drawer = await openDrawer(page);
    await drawer.getByRole('switch', { name: 'Show seconds' }).click();
    await page.keyboard.press('Escape');
    await page.clock.runFor(400);
    await expect(drawer).toBeHidden();
    // Past the flip to 08 under way.
    await page.clock.runFor(600);
    await expect(timer(page)).toHaveAccessibleName('09:07:08');
    expect(await cards(page)).toBe('09 07 08');
  });

  test('flips only the cards that change, from 10:59:59 to 11:00:00', async ({ page }) => {
    await openAt(page, '2026-03-02T10:59:58.500Z');
    expect(await cards(page)).toBe('10 59 59');
    // This reaches 59.200, a fifth of a second into the flip that starts at 59.000. The tens of
    // the hours stay at 1 while the other five cards turn, hence "1* ** **".
    await page.clock.runFor(700);
    expect(await cards(page)).toBe('1* ** **');
    // The accessible name holds the new time while the cards are still turning.
    await expect(timer(page)).toHaveAccessibleName('11:00:00');
    await page.clock.runFor(750);
    expect(await cards(page)).toBe('11 00 00');
  });

  test('animates nothing where nothing moves: a flip is gone once it ends', async ({ page }) => {
    // What is animated, by segment: "minutes" for a leaf of a minutes' card.
    const animated = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .map((a) => {
            const target = (a.effect as KeyframeEffect).target;
            return target?.closest('[data-segment]')?.getAttribute('data-segment') ?? 'other';
          })
          .sort(),
      );
    // BURN_IN_GUARD is stored as false here, so the empty lists below say nothing about a page
    // that has it on.
    await storeSettings(page, { IS_SHOW_SECOND: false, BURN_IN_GUARD: false });
    await openAt(page, '2026-03-02T09:07:58.500Z');
    expect(await animated()).toEqual([]);
    // The clock stands at 59.200 now. Because the face is a second ahead, the minute turns at
    // 59.000 and not at the full minute; 7 becomes 8 and the tens card keeps its 0.
    await page.clock.runFor(700);
    // The minutes' ones card turns: its two leaves, and nothing else.
    expect(await animated()).toEqual(['minutes', 'minutes']);
    await page.clock.runFor(900);
    expect(await animated()).toEqual([]);
    expect(await cards(page)).toBe('09 08');
    // From 09:08:00.100 this runs to 09:08:30.100, a stretch with no change of minute, so no
    // animation may appear.
    await page.clock.runFor(30_000);
    expect(await animated()).toEqual([]);
  });

  test('with seconds, only the seconds’ cards run between the minutes’ flips', async ({ page }) => {
    await storeSettings(page, { BURN_IN_GUARD: false });
    await openAt(page, '2026-03-02T09:07:10.500Z');
    await page.clock.runFor(2_000);
    const segments = await page.evaluate(() =>
      document
        .getAnimations()
        .map((a) =>
          (a.effect as KeyframeEffect).target
            ?.closest('[data-segment]')
            ?.getAttribute('data-segment'),
        ),
    );
    expect(segments.length).toBeGreaterThan(0);
    // A turning card has two leaves and so reports its segment more than once; the set drops the
    // repeats.
    expect(new Set(segments)).toEqual(new Set(['seconds']));
  });

  test('rolls over at midnight, and the date line turns to the new day', async ({ page }) => {
    await openAt(page, '2026-03-02T23:59:58.500Z');
    expect(await cards(page)).toBe('23 59 59');
    await expect(dateLine(page)).toHaveText('Monday  2026-03-02');
    // This stops at 23:59:59.950, when the device is still on Monday. The cards read midnight and
    // the date line reads Tuesday, so the date follows the time shown and not the device's own.
    await page.clock.runFor(1_450);
    expect(await cards(page)).toBe('00 00 00');
    await expect(dateLine(page)).toHaveText('Tuesday  2026-03-03');
    await page.clock.runFor(1_000);
    expect(await cards(page)).toBe('00 00 01');
  });

  test('turning the screen switches between a row sized from the width and a column sized from the height', async ({
    page,
  }) => {
    // Wider than high, the face is a row and a card is an eighth of the width: 800 / 8 = 100 px.
    await page.setViewportSize({ width: 800, height: 400 });
    await openAt(page, '2026-03-02T09:07:04.300Z');
    const hours = page.locator('[data-segment="Hours"]');
    const seconds = page.locator('[data-segment="seconds"]');
    const card = page.locator('[data-segment="Hours"] .flip-part').first();
    expect((await card.boundingBox())?.width).toBeCloseTo(800 / 8, 1);
    expect((await seconds.boundingBox())!.x).toBeGreaterThan((await hours.boundingBox())!.x);
    await page.setViewportSize({ width: 400, height: 800 });
    // Higher than wide, the face is a column and a card is a ninth of the height: 800 / 9 = 88.9
    // px. The size is polled because the new layout follows the resize a little later.
    await expect.poll(async () => (await card.boundingBox())?.width).toBeCloseTo(800 / 9, 1);
    expect((await seconds.boundingBox())!.y).toBeGreaterThan((await hours.boundingBox())!.y);
    expect(await cards(page)).toBe('09 07 05');
  });

  test('keeps time under a Pomodoro, and shows it at once on the way back', async ({ page }) => {
    await openApp(page);
    await startPomodoro(page, 'Ring clock');
    // More than a minute passes under the other screen, so both the minutes and the seconds have
    // to be caught up on return.
    await page.clock.runFor(65_000);
    await page.getByRole('button', { name: 'Give up' }).click();
    await page.getByRole('dialog', { name: 'Tips' }).getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(300);
    await expect(timer(page)).toHaveAccessibleName('09:01:06');
    expect(await cards(page)).toBe('09 01 06');
  });

  test('follows the device clock when it is set', async ({ page }) => {
    await openAt(page, '2026-03-02T09:07:04.500Z');
    // Setting the system time fires no timers by itself; the face can only notice at its next
    // tick. From 30.500 the run below ends at 31.950, where the face reads 32.
    await page.clock.setSystemTime(new Date('2026-03-02T17:45:30.500Z'));
    await page.clock.runFor(1_450);
    expect(await cards(page)).toBe('17 45 32');
  });
});

test.describe('the face after a change', () => {
  test('a clock set back mid-flip shows the new time within a second', async ({ page }) => {
    await openAt(page, '2026-03-02T09:07:04.200Z');
    // The clock goes back by more than half an hour. The run then ends at 08:30:11.950, one second
    // behind the 12 expected on the face.
    await page.clock.setSystemTime(new Date('2026-03-02T08:30:10.600Z'));
    await page.clock.runFor(1_350);
    expect(await cards(page)).toBe('08 30 12');
    await expect(timer(page)).toHaveAccessibleName('08:30:12');
  });

  test('a setting changed mid-minute shows at once and the cards go on flipping', async ({
    page,
  }) => {
    await openAt(page, '2026-03-02T13:05:20.300Z');
    const drawer = await openDrawer(page);
    await drawer.getByRole('switch', { name: 'Use 24 hours' }).click();
    await page.keyboard.press('Escape');
    await page.clock.runFor(400);
    await expect(drawer).toBeHidden();
    await expect(timer(page)).toHaveAccessibleName(/^01:05:2\d PM$/);
    // The time is read from the page, since the steps before it leave the exact second open, as
    // the pattern above allows.
    const now = await page.evaluate(() => Date.now());
    // To the next second boundary and on to the end of its flip.
    await page.clock.runFor(1000 - (now % 1000) + 950);
    // With now at 21.700 the run is 300 + 950 ms and ends at 22.950, where the face reads 23; now
    // plus 2 s is 23.700, which gives the same 23.
    const second = new Date(now + 2000).getUTCSeconds();
    expect(await cards(page)).toBe(`01 05 ${second}`);
    await expect(hoursLabel(page)).toHaveText('PM');
  });

  test('a page shown again after an hour hidden is right within a second', async ({ page }) => {
    await openAt(page, '2026-03-02T09:07:04.300Z');
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((state) => {
        // Both properties are configurable so that the second call can define them again.
        // Redefining them fires no event, so visibilitychange is sent by hand afterwards, when the
        // new values can already be read.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        Object.defineProperty(document, 'hidden', {
          value: state === 'hidden',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    // Hidden, the page's timers are held back; they fire once, late, when it is shown again.
    await page.clock.fastForward(3_600_000);
    await setVisibility('visible');
    // The clock moves from 10:07:04.300 to 04.900, which leaves no full second for the face to put
    // itself right.
    await page.clock.runFor(600);
    expect(await cards(page)).toBe('10 07 05');
    await expect(timer(page)).toHaveAccessibleName('10:07:05');
  });
});

test.describe('the spoken hour', () => {
  test('with the defaults speaks once at 20:00, not at 20:30, 21:00 or 07:00', async ({ page }) => {
    await recordSpeech(page);
    await openAt(page, '2026-03-02T19:59:58.500Z');
    await page.clock.runFor(1_000);
    // At 19:59:59.500 the face already reads 20:00:00, yet nothing is said. Speech goes by the
    // device's hour, which comes half a second later.
    expect(await spoken(page)).toEqual([]);
    await page.clock.runFor(1_000);
    expect(await spoken(page)).toEqual([{ text: "It's20o'clock", lang: 'en-US' }]);
    // Every second of the minute asks again; the ten-second rule keeps it to one sentence.
    await page.clock.runFor(15_000);
    // 20:30 is no full hour, and 21:00 and 07:00 lie outside the default range of 08:00 to 20:00,
    // whose last hour still counts.
    for (const time of [
      '2026-03-02T20:30:00.500Z',
      '2026-03-02T21:00:00.500Z',
      '2026-03-03T07:00:00.500Z',
    ]) {
      // fastForward takes a duration, so the page's current time is subtracted from the target.
      await page.clock.fastForward(
        new Date(time).getTime() - (await page.evaluate(() => Date.now())),
      );
      await page.clock.runFor(3_000);
    }
    expect(await spoken(page)).toHaveLength(1);
  });

  test('after a night asleep, the first tick in the hour speaks it once', async ({ page }) => {
    await recordSpeech(page);
    await openAt(page, '2026-03-02T22:00:00.000Z');
    await page.clock.runFor(2_000);
    // The device sleeps until 08:00:22 the next day: one late tick, on a new day.
    await page.clock.fastForward(
      new Date('2026-03-03T08:00:22.000Z').getTime() - (await page.evaluate(() => Date.now())),
    );
    await page.clock.runFor(3_000);
    // The first tick comes 22 s past the hour and still speaks, so being within the hour's first
    // minute is enough.
    expect(await spoken(page)).toEqual([{ text: "It's8o'clock", lang: 'en-US' }]);
  });

  test.describe('in Chinese', () => {
    test.use({ locale: 'zh-CN' });
    test('speaks the Chinese sentence with the Chinese tag', async ({ page }) => {
      await recordSpeech(page);
      await storeSettings(page, { IS_BIG_HOUR: false });
      await openAt(page, '2026-03-02T14:59:59.500Z');
      await page.clock.runFor(1_000);
      // 15:00 is spoken as three in the afternoon, in line with the 12-hour setting stored above.
      expect(await spoken(page)).toEqual([{ text: '现在是下午3点整', lang: 'zh-CN' }]);
    });
  });

  test('says nothing with the report switched off', async ({ page }) => {
    await recordSpeech(page);
    await storeSettings(page, { IS_REPORT: false });
    // The run passes 12:00, an hour inside the default range, so the silence comes from the
    // switch.
    await openAt(page, '2026-03-02T11:59:58.500Z');
    await page.clock.runFor(3_000);
    expect(await spoken(page)).toEqual([]);
  });
});

test.describe('the home page', () => {
  test('a double tap hides the top bar and another shows it; drags work either way', async ({
    page,
  }) => {
    await page.goto('./');
    const settings = page.getByRole('button', { name: 'Settings' });
    const dimming = page.getByTestId('dimming-layer');
    await expect(settings).toBeVisible();
    await page.mouse.dblclick(400, 360);
    await expect(settings).toBeHidden();
    await expect(dateLine(page)).toBeHidden();

    // Both drags are made while the top bar is hidden. The steps send moves in between, as a
    // finger would, and not one jump.
    await page.mouse.move(640, 150);
    await page.mouse.down();
    await page.mouse.move(640, 600, { steps: 12 });
    await page.mouse.up();
    await expect
      .poll(() => dimming.evaluate((layer) => Number(layer.style.opacity)))
      .toBeGreaterThan(0.2);

    // The way up is 640 px against 450 px down, more than enough to undo the dimming, so the
    // opacity has to end at exactly 0.
    await page.mouse.move(640, 680);
    await page.mouse.down();
    await page.mouse.move(640, 40, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => dimming.evaluate((layer) => Number(layer.style.opacity))).toBe(0);

    await page.mouse.dblclick(400, 360);
    await expect(settings).toBeVisible();
  });

  test('the theme button switches the theme, and the choice survives a reload', async ({
    page,
  }) => {
    await page.goto('./');
    // The button keeps the name "Dark theme" in both themes; only aria-pressed tells which is on.
    const theme = page.getByRole('button', { name: 'Dark theme' });
    await expect(theme).toHaveAttribute('aria-pressed', 'true');
    await theme.click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(theme).toHaveAttribute('aria-pressed', 'false');
    // No stored setting is seeded in this test, so the light theme after the reload can only come
    // from what the click saved.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(page.getByRole('button', { name: 'Dark theme' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('the sun turns keeping the screen awake off and on', async ({ page }) => {
    await page.goto('./');
    const sun = page.getByRole('button', { name: 'Keep screen awake' });
    await expect(sun).toHaveAttribute('aria-pressed', 'true');
    await sun.click();
    await expect(sun).toHaveAttribute('aria-pressed', 'false');
    await sun.click();
    await expect(sun).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('tooltips', () => {
  test('an icon button shows its name on hover, and on a long press that then does nothing else', async ({
    page,
  }) => {
    await openApp(page);
    // With hidden elements included, a count of 0 means the tooltip has left the page and is not
    // merely hidden from the accessibility tree.
    const tooltip = page.getByRole('tooltip', { includeHidden: true });
    const settings = page.getByRole('button', { name: 'Settings' });
    await settings.hover();
    await page.clock.runFor(600);
    await expect(tooltip).toHaveText('Settings');
    const [tip, button] = [await tooltip.boundingBox(), await settings.boundingBox()];
    // The tooltip starts at or below the button's lower edge and so never covers it.
    expect(tip!.y).toBeGreaterThanOrEqual(button!.y + button!.height);
    await page.mouse.move(400, 300);
    await expect(tooltip).toHaveCount(0);

    // A finger held on the tomato names it, and lifting it opens no set-up.
    const tomato = page.getByRole('button', { name: 'Pomodoro' });
    // These events are made by hand, so the browser derives no click from them; the test sends the
    // click that would follow a finger being lifted.
    const touch = { pointerType: 'touch', isPrimary: true, pointerId: 7 };
    await tomato.dispatchEvent('pointerdown', touch);
    await page.clock.runFor(600);
    await expect(tooltip).toHaveText('Pomodoro');
    await tomato.dispatchEvent('pointerup', touch);
    // This click belongs to the long press and has to be swallowed.
    await tomato.dispatchEvent('click');
    await page.clock.runFor(300);
    await expect(page.getByRole('dialog', { name: 'Pomodoro clock' })).toHaveCount(0);
    await page.clock.runFor(1500);
    await expect(tooltip).toHaveCount(0);
    // A short tap is a tap.
    await tomato.dispatchEvent('pointerdown', touch);
    // 100 ms is too short to count as a long press, so the same three events now open the set-up
    // and show no tooltip.
    await page.clock.runFor(100);
    await tomato.dispatchEvent('pointerup', touch);
    await tomato.dispatchEvent('click');
    await expect(page.getByRole('dialog', { name: 'Pomodoro clock' })).toBeVisible();
    await expect(tooltip).toHaveCount(0);
  });
});

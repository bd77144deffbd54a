/*
 * Tests the dimmed and reddened night display, and the guard that shifts the clock face by a few
 * pixels from minute to minute. The tests control the page's clock: they store settings before
 * opening the page, then skip time with `fastForward` or play it through with `runFor`. Two
 * recorders keep lists on the page's `window`, because a change between two checks would otherwise
 * go unseen; the tests read them back at the end. Values that may settle a little later are polled
 * instead of read once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAt } from './support/clock';
import {
  DEEP_RED,
  NIGHT_DIM,
  WHITE,
  colourOf,
  dimming,
  openNightAt,
  storeSettings,
  stored,
} from './support/night';
import { openDrawer, turnWheelTo, wheelNumber } from './support/settings_drawer';

/** The minute wheel moves in fives: one arrow press per five minutes, from 00. */
async function turnMinutesTo(wheel: Locator, minutes: number) {
  await wheel.focus();
  // `minutes` must be a multiple of five: 30 gives six presses, while 32 would give seven, stop at
  // 35 and fail the poll below. The presses add to where the wheel stands, so it must start at 00.
  for (let i = 0; i < minutes / 5; i++) await wheel.press('ArrowDown');
  await expect.poll(() => wheelNumber(wheel)).toBe(minutes);
}

const digitColour = (page: Page) => colourOf(page, '[data-segment="minutes"] .flip-card__digit');

/** Records the device time, within its second, of every change of the brightness layer. */
function recordDimmingChanges(page: Page) {
  // Call this once the page is open and before the first change of interest. The list belongs to
  // the loaded document, so a reload drops it.
  return page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { dimChanges: number[] }).dimChanges = times;
    // The remainder keeps the milliseconds alone: a change at 22:00:01.950 is stored as 950.
    // Changes made together reach the observer in one call and count as one.
    const watch = new MutationObserver(() => times.push(Date.now() % 1000));
    const start = () => {
      const layer = document.querySelector('[data-testid="dimming-layer"]');
      if (layer) watch.observe(layer, { attributes: true, attributeFilter: ['style'] });
      return layer !== null;
    };
    // The layer may not be in the page yet. The body's children are then watched until it turns
    // up, and its arrival is recorded by hand, since a style it arrives with is no attribute
    // change. After that only this one element is watched, not a later replacement.
    if (!start()) {
      const body = new MutationObserver(() => {
        if (start()) {
          body.disconnect();
          times.push(Date.now() % 1000);
        }
      });
      body.observe(document.body, { childList: true });
    }
  });
}

/**
 * Needs `recordDimmingChanges` to have run in the same document; otherwise there is no list to
 * return.
 */
const dimChanges = (page: Page) =>
  page.evaluate(() => (window as unknown as { dimChanges: number[] }).dimChanges);

test.describe('night mode', () => {
  test('dims and reddens the clock inside its hours, between flips, and undoes both after them', async ({
    page,
  }) => {
    await storeSettings(page, { NIGHT_MODE: true, NIGHT_RED: true });
    await openNightAt(page, '2026-03-02T21:59:50Z');
    await recordDimmingChanges(page);
    expect(await dimming(page)).toBe(0);
    await expect.poll(() => digitColour(page)).toEqual(WHITE);

    // Nine seconds skipped and one played lead from 21:59:50 to 22:00:00. The night begins there,
    // but its first step is not due until late in the second, so the dimming is still 0.
    await page.clock.fastForward(9_000);
    await page.clock.runFor(1_000);
    expect(await dimming(page)).toBe(0);
    // The fade takes a few seconds: part of the way after two.
    await page.clock.runFor(2_000);
    const halfway = await dimming(page);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(NIGHT_DIM);
    // With the two seconds above this makes six since 22:00, enough for the fade to reach its full
    // depth.
    await page.clock.runFor(4_000);
    expect(await dimming(page)).toBeCloseTo(NIGHT_DIM);
    await expect.poll(() => digitColour(page)).toEqual(DEEP_RED);

    // Morning: back to full brightness and the theme's white.
    await page.clock.fastForward('09:00:00');
    await page.clock.runFor(6_000);
    expect(await dimming(page)).toBe(0);
    await expect.poll(() => digitColour(page)).toEqual(WHITE);

    const changes = await dimChanges(page);
    // Also guards the loop below, which would pass on an empty list. The eight cover the evening's
    // fade and the morning's together.
    expect(changes.length).toBeGreaterThanOrEqual(8);
    // Each step lands after the flips of its second.
    for (const ms of changes) expect(ms).toBeGreaterThanOrEqual(900);
  });

  test('a drag at night sets the night level, which the next night comes back to', async ({
    page,
  }) => {
    await storeSettings(page, { NIGHT_MODE: true });
    await openNightAt(page, '2026-03-02T23:00:00Z');
    await page.clock.runFor(6_000);
    expect(await dimming(page)).toBeCloseTo(NIGHT_DIM);

    // Half the travel down: from 20 % to 0 %.
    await page.mouse.move(640, 200);
    await page.mouse.down();
    // The intermediate moves make the pointer travel as in a real drag instead of jumping to its
    // end.
    await page.mouse.move(640, 600, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => dimming(page)).toBeCloseTo(0.85);
    // Zero is a real level, not an unset one: code that took it for missing would bring the
    // default back and fail the last check of this test.
    await expect.poll(() => stored(page, 'NIGHT_LEVEL')).toBe('0');

    // Eight hours from just after 23:00 end just past 07:00, where the day's brightness is back.
    // The fifteen hours after that lead just past 22:00, into the next night.
    await page.clock.fastForward('08:00:00');
    await page.clock.runFor(6_000);
    expect(await dimming(page)).toBe(0);
    await page.clock.fastForward('15:00:00');
    await page.clock.runFor(6_000);
    expect(await dimming(page)).toBeCloseTo(0.85);
  });

  test('is set in its dialog from the drawer, and every choice is kept', async ({ page }) => {
    // A running clock, so the wheels glide; noon, so night mode dims nothing meanwhile.
    await page.clock.install({ time: new Date('2026-03-02T12:00:00Z') });
    await page.goto('./');
    const drawer = await openDrawer(page);
    const row = drawer.getByRole('button', { name: /^Night mode/ });
    // The row's name carries its state after the label, so this one string checks both; it reads
    // 'Night mode 21:30 - 07:00' once the dialog is confirmed.
    await expect(row).toHaveAccessibleName('Night mode Off');
    await row.click();
    const dialog = page.getByRole('dialog', { name: 'Night mode' });
    await dialog.getByRole('switch', { name: 'Night mode' }).press('Enter');
    await expect(dialog.getByRole('switch', { name: 'Night mode' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await dialog.getByRole('button', { name: 'Starts 22:00' }).click();
    const picker = page.getByRole('dialog', { name: 'Starts' });
    await turnWheelTo(picker.getByRole('listbox', { name: 'Hour' }), 21);
    await turnMinutesTo(picker.getByRole('listbox', { name: 'Minute' }), 30);
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(dialog.getByRole('button', { name: 'Starts 21:30' })).toBeVisible();

    // An end equal to the start is refused.
    await dialog.getByRole('button', { name: 'Ends 07:00' }).click();
    const endPicker = page.getByRole('dialog', { name: 'Ends' });
    await turnWheelTo(endPicker.getByRole('listbox', { name: 'Hour' }), 21);
    await turnMinutesTo(endPicker.getByRole('listbox', { name: 'Minute' }), 30);
    await endPicker.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('The night must end at another time than it starts')).toBeVisible();
    // The old end still on the button shows that the refused time wasn't taken over.
    await expect(dialog.getByRole('button', { name: 'Ends 07:00' })).toBeVisible();

    const level = dialog.getByRole('slider', { name: 'Brightness' });
    await level.focus();
    // One press is one step of five, from the default 20 % to 25 %.
    await level.press('ArrowRight');
    await expect(level).toHaveAttribute('aria-valuetext', '25%');
    // By day the level shows while it is chosen, and the day's brightness comes back after.
    await expect.poll(() => dimming(page)).toBeCloseTo(0.6375);
    await dialog.getByRole('switch', { name: 'Red digits' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(row).toHaveAccessibleName('Night mode 21:30 - 07:00');
    await expect.poll(() => dimming(page)).toBe(0);

    expect(await stored(page, 'NIGHT_MODE')).toBe('true');
    // Times are stored as minutes since midnight: 21:30 is 21 × 60 + 30 = 1290.
    expect(await stored(page, 'NIGHT_START')).toBe(String(21 * 60 + 30));
    expect(await stored(page, 'NIGHT_LEVEL')).toBe('25');
    expect(await stored(page, 'NIGHT_RED')).toBe('true');
    await page.reload();
    await expect(
      (await openDrawer(page)).getByRole('button', { name: 'Night mode 21:30 - 07:00' }),
    ).toBeVisible();
  });
});

/** The face's offset and where it stands on the screen. */
async function facePlace(page: Page) {
  // The offset is read from the inline style, which keeps the `translate(…)` form that the tests
  // parse; a computed style would give a matrix. The rectangles are what is really on screen,
  // offset included. A missing element yields an empty string, undefined or 0 instead of an error,
  // so a caller must check that `face` is there.
  return page.evaluate(() => {
    const layer = document.querySelector<HTMLElement>('.night-face');
    const face = document.querySelector('[role="timer"]')?.getBoundingClientRect();
    const bar = document.querySelector('.top-info')?.getBoundingClientRect();
    return {
      transform: layer?.style.transform ?? '',
      face: face && { left: face.left, top: face.top, right: face.right, bottom: face.bottom },
      barBottom: bar?.bottom ?? 0,
      width: innerWidth,
      height: innerHeight,
    };
  });
}

test.describe('the burn-in guard', () => {
  for (const viewport of [
    { width: 800, height: 400 },
    { width: 400, height: 800 },
  ]) {
    test(`moves the face once a minute, on screen and clear of the top bar, at ${viewport.width}x${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openAt(page, '2026-03-02T09:00:10Z');
      // From 09:00:10 this leads to 09:00:25, and that offset matters to the loop: its first half
      // minute ends at 09:00:55, before the flip, and its second at 09:01:25, after it.
      await page.clock.fastForward(15_000);
      await expect(page.locator('.night-face[data-night-clock]')).toBeAttached();
      // The furthest the face may go along either axis: 1.5 % of the shorter side, which is 6 px
      // in both viewports.
      const radius = Math.min(viewport.width, viewport.height) * 0.015;
      const seen = new Set<string>();
      const xs = new Set<number>();
      const ys = new Set<number>();
      let last = (await facePlace(page)).transform;
      // Half a minute on, second by second: the face moves with the flip of its minute.
      const halfMinute = () => page.clock.runFor(30_000);
      for (let minute = 0; minute < 12; minute++) {
        // Nothing moves within the minute…
        await halfMinute();
        expect((await facePlace(page)).transform).toBe(last);
        // …and the face is somewhere new after it.
        await halfMinute();
        const place = await facePlace(page);
        expect(place.transform).not.toBe(last);
        last = place.transform;
        seen.add(last);
        // CSS lets `translate` leave out its second value, which then means 0, hence the fallback
        // for `y`. If the pattern doesn't match at all, `x` turns into NaN and fails the bound
        // below instead of slipping through.
        const [, x, y] = /translate\((-?\d+)px(?:, (-?\d+)px)?\)/.exec(last) ?? [];
        xs.add(Number(x));
        ys.add(Number(y ?? 0));
        expect(Math.abs(Number(x))).toBeLessThanOrEqual(radius);
        expect(Math.abs(Number(y ?? 0))).toBeLessThanOrEqual(radius);
        const { face } = place;
        expect(face).toBeDefined();
        expect(face!.left).toBeGreaterThanOrEqual(0);
        expect(face!.right).toBeLessThanOrEqual(place.width);
        expect(face!.bottom).toBeLessThanOrEqual(place.height);
        expect(face!.top).toBeGreaterThanOrEqual(place.barBottom);
      }
      // Both axes move.
      expect(xs.size).toBeGreaterThan(2);
      expect(ys.size).toBeGreaterThan(2);
      // Neighbouring places must differ, but an earlier one may come back: seven different places
      // in twelve moves are enough.
      expect(seen.size).toBeGreaterThan(6);
    });
  }

  test('glides with the minute’s flip a whole pixel a step, and nothing animates once it ends', async ({
    page,
  }) => {
    await openAt(page, '2026-03-02T09:00:40Z');
    // The guard's code comes once the clock is up, well before its first move.
    await page.clock.runFor(15_000);
    await expect(page.locator('.night-face[data-night-clock]')).toBeAttached();
    const layer = () =>
      page.evaluate(() => {
        const element = document.querySelector<HTMLElement>('.night-face')!;
        // With nothing animating, `glide` is undefined, so `steps` is undefined too and `duration`
        // is 0; tests look at `count` before they use the steps.
        const [glide] = element.getAnimations();
        const effect = glide?.effect as KeyframeEffect | undefined;
        return {
          transform: element.style.transform,
          count: element.getAnimations().length,
          steps: effect?.getKeyframes().map((k) => ({ at: k.computedOffset, to: k.transform })),
          duration: Number(effect?.getTiming().duration ?? 0),
        };
      });
    const at = (transform: unknown) => {
      // Accepts whole pixels only. A fractional or differently written offset doesn't match, and
      // the destructuring then throws, which fails the test.
      const [, x, y] = /translate\((-?\d+)px, (-?\d+)px\)/.exec(String(transform))!;
      return { x: Number(x), y: Number(y) };
    };
    const before = await layer();
    expect(before.count).toBe(0);
    // Into the flip to 09:01, which starts at 09:00:59.
    await page.clock.runFor(4_300);
    const glide = await layer();
    expect(glide.count).toBe(1);
    // While the glide runs, the inline style still holds the old place and the animation alone
    // shows the movement; the style takes the new place by the time it ends.
    expect(glide.transform).toBe(before.transform);
    const places = glide.steps!.map((step) => at(step.to));
    expect(places[0]).toEqual(at(before.transform));
    expect(places.at(-1)).not.toEqual(places[0]);
    // Compares each keyframe with the one before it, on each axis by itself: a diagonal step of
    // one pixel both ways is allowed.
    for (let i = 1; i < places.length; i++) {
      expect(Math.abs(places[i].x - places[i - 1].x)).toBeLessThanOrEqual(1);
      expect(Math.abs(places[i].y - places[i - 1].y)).toBeLessThanOrEqual(1);
    }
    // Every step lies within the flip's 900 ms.
    const last = glide.steps!.at(-2)!.at! * glide.duration;
    expect(last).toBeLessThan(900);
    // The flip ends: the face rests where the glide went, with no animation left.
    await page.clock.runFor(1_000);
    const after = await layer();
    expect(after.count).toBe(0);
    expect(after.transform).toBe(glide.steps!.at(-1)!.to);
  });

  test('is on by default; its drawer switch turns it off, the face goes home and stays', async ({
    page,
  }) => {
    await openAt(page, '2026-03-02T09:00:10Z');
    // From 09:00:10 to 09:01:10, past one flip, so the face has left its home place before the
    // guard is switched off.
    await page.clock.fastForward(60_000);
    await page.clock.runFor(2_000);
    expect((await facePlace(page)).transform).not.toBe('translate(0px, 0px)');
    const drawer = await openDrawer(page);
    const guard = drawer.getByRole('switch', { name: 'Burn-in guard' });
    await expect(guard).toHaveAttribute('aria-checked', 'true');
    await guard.click();
    await expect(guard).toHaveAttribute('aria-checked', 'false');
    expect(await stored(page, 'BURN_IN_GUARD')).toBe('false');
    await page.keyboard.press('Escape');
    // Home with the next minute's flip, and there it stays.
    await page.clock.runFor(60_000);
    expect((await facePlace(page)).transform).toBe('translate(0px, 0px)');
    // Two more flips: a guard still at work would have moved the face away again.
    await page.clock.runFor(120_000);
    expect((await facePlace(page)).transform).toBe('translate(0px, 0px)');
  });

  test('switched off, never moves the face, not even as its code arrives', async ({ page }) => {
    await storeSettings(page, { BURN_IN_GUARD: false });
    // Installed before the app's code, so the very first move would be caught as well.
    await page.addInitScript(() => {
      // Every transform the face's layer is given, and every animation started on it.
      const seen: string[] = [];
      (window as unknown as { guardMoves: string[] }).guardMoves = seen;
      const animate = Element.prototype.animate;
      // A plain function, because `this` must be the animated element. The call is passed on with
      // its arguments and result unchanged, so animations run as they would without the recorder.
      Element.prototype.animate = function (this: Element, ...args) {
        if (this.classList.contains('night-face')) seen.push('animate');
        return animate.apply(this, args);
      };
      // Watches the whole document, since the face's layer doesn't exist yet when this script
      // runs.
      new MutationObserver((records) => {
        for (const record of records) {
          const target = record.target as HTMLElement;
          if (target.classList.contains('night-face') && target.style.transform) {
            seen.push(target.style.transform);
          }
        }
      }).observe(document, { attributes: true, attributeFilter: ['style'], subtree: true });
    });
    await openAt(page, '2026-03-02T09:00:10Z');
    await page.clock.fastForward(15_000);
    await expect(page.locator('.night-face[data-night-clock]')).toBeAttached();
    await page.clock.fastForward(180_000);
    const moves = await page.evaluate(
      () => (window as unknown as { guardMoves: string[] }).guardMoves,
    );
    // Being set to the home place is no move. Any other offset, or a recorded 'animate', stays in
    // the list and fails the test.
    expect(moves.filter((move) => move !== 'translate(0px, 0px)')).toEqual([]);
  });
});

/*
 * Drives the settings drawer and the dialogs it opens through real taps, swipes and wheel turns.
 * Changes are checked where they show, and several also in localStorage and again after a reload,
 * which proves they were both written and read back. Tests that depend on the speed of a gesture
 * open the page with openAt and move its time on by hand; the others use ordinary time.
 */
import { expect, test } from './fixtures';
import { openAt } from './support/clock';
import { openDrawer, pickHour, turnWheelTo, wheelNumber } from './support/settings_drawer';

/**
 * Returns the whole of localStorage as texts, so a switch turned off reads 'false' and not false.
 */
const stored = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
  );

test.describe('settings drawer', () => {
  test('covers the whole width and closes with Escape, the back button and a swipe', async ({
    page,
  }) => {
    // A swipe's speed is its distance over the page's time, which the test moves on.
    await openAt(page, '2026-03-02T09:00:00Z');
    // Moves in equal steps with stepMs of page time before each, so distance and duration set the
    // speed. The y drift of 2 pixels in all keeps the gesture clearly horizontal.
    const swipe = async (fromX: number, toX: number, y: number, steps: number, stepMs: number) => {
      await page.mouse.move(fromX, y);
      await page.mouse.down();
      for (let i = 1; i <= steps; i++) {
        await page.clock.runFor(stepMs);
        await page.mouse.move(fromX + ((toX - fromX) * i) / steps, y + (2 * i) / steps);
      }
      await page.clock.runFor(16);
      await page.mouse.up();
      // Page time moves only when the test runs it, so the drawer needs these 300 ms to finish
      // closing or springing back.
      await page.clock.runFor(300);
    };
    let drawer = await openDrawer(page);
    // The drawer's left edge must rest at 0 before its box is measured, since the width is used
    // for the swipes further down.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
    const box = await drawer.boundingBox();
    expect(box?.width).toBeCloseTo(page.viewportSize()?.width ?? 0, 0);
    await page.keyboard.press('Escape');
    await page.clock.runFor(300);
    await expect(drawer).toBeHidden();

    drawer = await openDrawer(page);
    await page.goBack();
    await page.clock.runFor(300);
    await expect(drawer).toBeHidden();

    drawer = await openDrawer(page);
    const width = box?.width ?? 0;
    // A short, slow swipe springs back …
    await swipe(width * 0.8, width * 0.7, 300, 5, 80);
    await expect(drawer).toBeVisible();
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
    // … one past a third of the width closes the drawer, and the row under it is not tapped.
    const seconds = drawer.getByRole('switch', { name: 'Show seconds' });
    const row = await seconds.boundingBox();
    // With a width of 1000 this goes from 980 to 400, 58% of the width in 128 ms. It runs along
    // the "Show seconds" row, so a release taken as a tap would turn that switch off, and the
    // reopened drawer would show it.
    await swipe(width - 20, width * 0.4, (row?.y ?? 0) + 10, 8, 16);
    await expect(drawer).toBeHidden();
    drawer = await openDrawer(page);
    await expect(drawer.getByRole('switch', { name: 'Show seconds' })).toBeChecked();
  });

  test('the switches are stored and survive a reload', async ({ page }) => {
    await page.goto('./');
    let drawer = await openDrawer(page);
    // The three switches start on, so one click each has to turn them off.
    for (const name of ['Show seconds', 'Use 24 hours', 'report punctually']) {
      await drawer.getByRole('switch', { name }).click();
      await expect(drawer.getByRole('switch', { name })).not.toBeChecked();
    }
    // The stored texts are checked before the reload, which tells a failed write from a failed
    // read. Other keys may be present.
    expect(await stored(page)).toMatchObject({
      'flipclock.IS_SHOW_SECOND': 'false',
      'flipclock.IS_BIG_HOUR': 'false',
      'flipclock.IS_REPORT': 'false',
    });
    await page.reload();
    drawer = await openDrawer(page);
    for (const name of ['Show seconds', 'Use 24 hours', 'report punctually']) {
      await expect(drawer.getByRole('switch', { name })).not.toBeChecked();
    }
  });

  test('a report range of 5 to 22 shows in the drawer and survives a reload', async ({ page }) => {
    await page.goto('./');
    let drawer = await openDrawer(page);
    const row = drawer.getByRole('button', { name: /^time limit/ });
    await expect(row).toHaveText(/08:00 - 20:00/);
    await row.click();
    // Both steps keep the range in order: 5 lies before the old end of 20, and 22 after the new
    // start of 5.
    await pickHour(page, 'Starting time', 5);
    await pickHour(page, 'End Time', 22);
    await page
      .getByRole('dialog', { name: 'selection period' })
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(row).toHaveText(/05:00 - 22:00/);
    await page.reload();
    drawer = await openDrawer(page);
    await expect(drawer.getByRole('button', { name: /^time limit/ })).toHaveText(/05:00 - 22:00/);
  });

  test('the range keeps its order: start 20 against end 20 is refused, end 23 then start 21 is not', async ({
    page,
  }) => {
    await page.goto('./');
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: /^time limit/ }).click();
    const dialog = page.getByRole('dialog', { name: 'selection period' });
    // The end is still 20 here, and equal hours are refused too, so the start stays at 08:00.
    await pickHour(page, 'Starting time', 20);
    await expect(page.getByText('Start time is less than end time')).toBeVisible();
    await expect(dialog.getByRole('button', { name: /^Starting time/ })).toHaveText(/08:00/);
    // The end has to move first: a start of 21 would be out of order against 20, but fits before
    // 23.
    await pickHour(page, 'End Time', 23);
    await pickHour(page, 'Starting time', 21);
    await expect(dialog.getByRole('button', { name: /^Starting time/ })).toHaveText(/21:00/);
    await expect(dialog.getByRole('button', { name: /^End Time/ })).toHaveText(/23:00/);
    // A tap outside stores nothing.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeHidden();
    await expect(drawer.getByRole('button', { name: /^time limit/ })).toHaveText(/08:00 - 20:00/);
    expect(await stored(page)).not.toHaveProperty('flipclock.STAR_TTIME');
  });

  test('the orientation dialog stores the choice and updates the row', async ({ page }) => {
    await page.goto('./');
    const drawer = await openDrawer(page);
    const row = drawer.getByRole('button', { name: /^Screen orientation/ });
    await expect(row).toHaveText(/Horizontal\(left\)/);
    await row.click();
    const dialog = page.getByRole('dialog', { name: 'Screen orientation' });
    // The locator must match exactly one element, so this also fails if two radios are checked at
    // once.
    await expect(dialog.getByRole('radio', { checked: true })).toHaveText('Horizontal(left)');
    await dialog.getByRole('radio', { name: 'Vertical' }).click();
    await expect(dialog.getByRole('radio', { checked: true })).toHaveText('Vertical');
    await expect(row).toHaveText(/Vertical/);
    // The tap on the radio has already stored the choice and changed the row while the dialog is
    // open; Cancel then closes the dialog without undoing it.
    expect(await stored(page)).toMatchObject({ 'flipclock.SCREEN_TYPE': '1' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await page.reload();
    await expect((await openDrawer(page)).getByRole('button', { name: /^Screen/ })).toHaveText(
      /Vertical/,
    );
  });

  test.describe('with clipboard access', () => {
    // Reading the clipboard back needs a permission of its own besides the one for writing. The
    // grant holds for this group only.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('a tap on the support row copies the digits and says so', async ({ page }) => {
      await page.goto('./');
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: /^QQ group: \d+ \(click to copy\)$/ }).click();
      const tip = page.getByRole('dialog', { name: 'Tips' });
      await expect(tip).toContainText('Copy successfully');
      // Only the digits may be copied, without the "QQ group" label or the hint beside them.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\d+$/);
      await tip.getByRole('button', { name: 'OK' }).click();
      await expect(tip).toBeHidden();
      await expect(drawer).toBeVisible();
    });
  });
});

test.describe('number picker wheel', () => {
  // Goes from the drawer through the period dialog to the hour picker and returns its wheel. All
  // three layers stay open, and with nothing stored the wheel stands at 8.
  async function openStartPicker(page: import('@playwright/test').Page) {
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: /^time limit/ }).click();
    await page.getByRole('button', { name: /^Starting time/ }).click();
    return page.getByRole('dialog', { name: 'Starting time' }).getByRole('listbox');
  }

  test('follows a drag and comes to rest on an item', async ({ page }) => {
    // The drag's speed is its distance over the page's time, which the test moves on.
    await openAt(page, '2026-03-02T09:00:00Z');
    const wheel = await openStartPicker(page);
    await expect.poll(() => wheelNumber(wheel)).toBe(8);
    const box = await wheel.boundingBox();
    const x = (box?.x ?? 0) + (box?.width ?? 0) / 2;
    const y = (box?.y ?? 0) + (box?.height ?? 0) / 2;
    // Slowly up by about two items, held still, then let go: the wheel follows and snaps.
    await page.mouse.move(x, y + 40);
    await page.mouse.down();
    // Twenty steps of 3.5 pixels move the pointer 70 pixels up in 320 ms, from 40 below the
    // wheel's centre to 30 above it. Dragging up raises the number, so 8 becomes 10.
    for (let i = 1; i <= 20; i++) {
      await page.clock.runFor(16);
      await page.mouse.move(x, y + 40 - (70 * i) / 20);
    }
    // The pause lets the drag's speed die away, so that letting go does not fling the wheel on
    // past 10.
    await page.clock.runFor(150);
    await page.mouse.up();
    await page.clock.runFor(2_000);
    await expect.poll(() => wheelNumber(wheel)).toBe(10);
    const centred = wheel.getByRole('option', { selected: true });
    await expect
      .poll(async () => {
        // Measures how far the selected item's middle lies from the wheel's middle. Less than half
        // a pixel means it has snapped into place and not stopped between two items.
        const item = await centred.boundingBox();
        return Math.abs((item?.y ?? 0) + (item?.height ?? 0) / 2 - y);
      })
      .toBeLessThan(0.5);
  });

  test('scrolls one item per mouse wheel notch, and a click selects an item', async ({ page }) => {
    await page.goto('./');
    const wheel = await openStartPicker(page);
    // Mouse wheel events go to whatever is under the pointer, so it has to be over the wheel
    // first.
    await wheel.hover();
    await page.mouse.wheel(0, 100);
    await expect.poll(() => wheelNumber(wheel)).toBe(9);
    // Two notches sent without a wait must both count: 9 goes to 7, not to 8.
    await page.mouse.wheel(0, -100);
    await page.mouse.wheel(0, -100);
    await expect.poll(() => wheelNumber(wheel)).toBe(7);
    await wheel.getByRole('option', { name: '09:00' }).click();
    await expect.poll(() => wheelNumber(wheel)).toBe(9);
    // Noon lies before the default end of 20, so OK accepts it and the period dialog's button
    // shows 12:00.
    await turnWheelTo(wheel, 12);
    await page
      .getByRole('dialog', { name: 'Starting time' })
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(page.getByRole('button', { name: /^Starting time/ })).toHaveText(/12:00/);
  });
});

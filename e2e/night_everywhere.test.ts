/*
 * Covers the night beyond its schedule and beyond the digits: started and ended by hand, spread in
 * deep red over the top bar, and drawn dark even where the light theme is chosen. The tests read
 * the night from the `data-night` and `data-theme` attributes of the page's root, and from the
 * colours and dimming on screen. One of them keeps the app's code from running, to see what the
 * page paints by itself.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { jumpTo } from './support/alarms';
import { openAt } from './support/clock';
import {
  DEEP_RED,
  NIGHT_DIM,
  colourOf,
  dimming,
  openNightAt,
  storeSettings,
} from './support/night';
import { openDrawer } from './support/settings_drawer';

/** Opens the page on a stopped clock at `time`, without waiting for the app. */
async function openAtShell(page: Page, time: string) {
  const at = new Date(time);
  // `pauseAt` only moves the clock forward, so it is installed a second early and then stopped at
  // exactly `time`.
  await page.clock.install({ time: at.getTime() - 1_000 });
  await page.clock.pauseAt(at);
  await page.goto('./');
  // Waits for an element that is there without the app, because the test that uses this never lets
  // the app start.
  await expect(page.locator('.flip-segment').first()).toBeAttached();
}

test.describe('night on demand', () => {
  test('"Start now" makes it night at once until 07:00, kept over a reload; "End now" ends it', async ({
    page,
  }) => {
    // 20:00, night mode never set up.
    await openAt(page, '2026-03-02T20:00:00Z');
    const drawer = await openDrawer(page);
    const row = drawer.getByRole('button', { name: /^Night mode/ });
    await expect(row).toHaveAccessibleName('Night mode Off');
    await row.click();
    const dialog = page.getByRole('dialog', { name: 'Night mode' });
    await dialog.getByRole('button', { name: 'Start now' }).click();
    // The night was never set up, so this end is the default one.
    await expect(dialog).toContainText('On until 07:00');
    await expect(page.locator('html')).toHaveAttribute('data-night');
    await page.clock.runFor(6_000);
    expect(await dimming(page)).toBeCloseTo(NIGHT_DIM);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(row).toHaveAccessibleName('Night mode On until 07:00');

    // The clock goes on across the reload, and the night must too: it has to come from storage, as
    // nothing in the page's memory survives.
    await page.reload();
    await page.getByRole('timer').waitFor();
    await expect(page.locator('html')).toHaveAttribute('data-night');
    await (await openDrawer(page)).getByRole('button', { name: /^Night mode/ }).click();
    // `dialog` was made before the reload but still works, since a locator looks its element up
    // anew at each use.
    await dialog.getByRole('button', { name: 'End now' }).click();
    await expect(page.locator('html')).not.toHaveAttribute('data-night');
    await page.clock.runFor(6_000);
    expect(await dimming(page)).toBe(0);

    // Started again, it ends by itself at 07:00.
    await dialog.getByRole('button', { name: 'Start now' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.keyboard.press('Escape');
    // Shortly before 07:00 it must still be night. The first six seconds below cross the hour, and
    // the next six let the fade finish.
    await jumpTo(page, '2026-03-03T06:59:55Z', 5_000);
    await expect(page.locator('html')).toHaveAttribute('data-night');
    await page.clock.runFor(6_000);
    await expect(page.locator('html')).not.toHaveAttribute('data-night');
    await page.clock.runFor(6_000);
    expect(await dimming(page)).toBe(0);
  });
});

test.describe('the night face is night everywhere', () => {
  test('the top bar, its icons and the date take the deep red of the digits', async ({ page }) => {
    await storeSettings(page, { NIGHT_MODE: true, NIGHT_RED: true });
    await openNightAt(page, '2026-03-02T23:00:00Z');
    await page.clock.runFor(6_000);
    await expect.poll(() => colourOf(page, '.top-info__date')).toEqual(DEEP_RED);
    for (const icon of ['Settings', 'Keep screen awake', 'Dark theme']) {
      // The icon's shape comes from the page's sprite, coloured by the fill of its `use`.
      const selector = `.top-info button[aria-label="${icon}"] use`;
      // The second argument labels the poll, so a failure names the icon it happened on.
      await expect.poll(() => colourOf(page, selector, 'fill'), icon).toEqual(DEEP_RED);
    }
    // The tomato gets its colour from its background, not from a fill or the text colour, so that
    // property is read.
    await expect
      .poll(() => colourOf(page, '.top-info__tomato', 'background-color'))
      .toEqual(DEEP_RED);
  });

  test('in the light theme the night draws the dark face, and the day gets the light theme back', async ({
    page,
  }) => {
    await storeSettings(page, { NIGHT_MODE: true, IS_DARK: false });
    await openNightAt(page, '2026-03-02T23:00:00Z');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect.poll(() => colourOf(page, 'body', 'background-color')).toEqual([0, 0, 0]);
    await expect.poll(() => colourOf(page, '.top-info__date')).toEqual([255, 255, 255]);
    // The choice stays the light theme's.
    await expect(page.getByRole('button', { name: 'Dark theme' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Eight hours on from just after 23:00 is 07:00, the end of the night, where the stored light
    // theme applies again.
    await page.clock.fastForward('08:00:00');
    await page.clock.runFor(6_000);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect.poll(() => colourOf(page, 'body', 'background-color')).toEqual([255, 255, 255]);
  });

  test("at night in the light theme even the first paint, before the app's code, is dark", async ({
    page,
  }) => {
    await storeSettings(page, { NIGHT_MODE: true, IS_DARK: false });
    // Only the page's own script runs.
    await page.route('**/static/index-*.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: '' }),
    );
    await openAtShell(page, '2026-03-02T23:00:00Z');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect.poll(() => colourOf(page, 'body', 'background-color')).toEqual([0, 0, 0]);
  });
});

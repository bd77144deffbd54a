import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { differentPixels } from './support/pixels';
import { holdSoundBack } from './support/sound_gate';

// 13:05:04.3 on a Monday; the tests run in UTC, so this is the local time.
const AT = new Date('2026-03-02T13:05:04.300Z');

/** Stops the clock at AT; the page then opens there, as often as a test opens it. */
async function stopClock(page: Page) {
  await page.clock.install({ time: AT.getTime() - 1_000 });
  await page.clock.pauseAt(AT);
}

/** Opens the page with the app's module emptied: only the page's own script runs. */
async function openShell(page: Page) {
  await page.route('**/static/index-*.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
  await page.goto('./');
  await expect.poll(() => shownDigits(page)).not.toEqual([]);
}

const shownDigits = (page: Page) =>
  page
    .locator('.flip-segment')
    .evaluateAll((segments) =>
      segments.map((s) =>
        Array.from(
          s.querySelectorAll('.flip-clip--upper .flip-card__figure'),
          (f) => f.textContent,
        ).join(''),
      ),
    );

test.describe('the first paint', () => {
  test('the page shows the time and the date before the app’s code runs', async ({ page }) => {
    await stopClock(page);
    await openShell(page);
    // One second ahead, as the face starts.
    await expect.poll(() => shownDigits(page)).toEqual(['13', '05', '05']);
    await expect(page.locator('.top-info__date')).toHaveText('Monday  2026-03-02');
    await expect(page.getByRole('timer')).toHaveCount(0);
  });

  for (const { name, viewport, stored } of [
    { name: 'dark, landscape', viewport: { width: 800, height: 400 }, stored: {} },
    {
      name: 'light, portrait, 12-hour, no seconds',
      viewport: { width: 400, height: 800 },
      stored: { IS_DARK: 'false', IS_BIG_HOUR: 'false', IS_SHOW_SECOND: 'false' },
    },
  ]) {
    test(`the app takes the shell’s place without a visible change (${name})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // Both say that sound waits for a tap, as a browser has them say.
      await holdSoundBack(page);
      await page.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) {
          localStorage.setItem(`flipclock.${key}`, value);
        }
      }, stored);
      await stopClock(page);
      await page.goto('./');
      await expect(page.getByRole('timer')).toBeVisible();
      const app = await page.screenshot();

      await openShell(page);
      await expect(page.getByRole('timer')).toHaveCount(0);
      expect(differentPixels(await page.screenshot(), app)).toBe(0);
    });
  }
});

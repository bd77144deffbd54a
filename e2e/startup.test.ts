/*
 * Opens the app under different browser languages and with a stored theme, and reads the result
 * from attributes on the html element. The last test instead gathers the scripts the page fetches
 * and searches their text for the layers' code. That code must be absent until Settings is
 * clicked.
 */
import type { Response } from '@playwright/test';
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('opens in the dark theme with English texts', async ({ page }) => {
    await page.goto('./');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });

  for (const [locale, lang] of [
    ['zh-CN', 'zh-CN'],
    ['zh-TW', 'zh-TW'],
  ]) {
    test.describe(`with the browser in ${locale}`, () => {
      test.use({ locale });
      test(`shows the ${lang} texts`, async ({ page }) => {
        await page.goto('./');
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
      });
    });
  }

  test('keeps a stored light theme across a reload', async ({ page }) => {
    await page.goto('./');
    // Storage belongs to the page's origin, so the app is opened once first; the reload then
    // starts it with the value in place.
    await page.evaluate(() => localStorage.setItem('flipclock.IS_DARK', 'false'));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });

  test('the clock starts without the layers’ code, which comes with the first touch', async ({
    page,
  }) => {
    const scripts: Promise<string>[] = [];
    // A chunk still arriving when the test ends can no longer be read; it was not needed.
    const collect = (response: Response) => {
      if (response.request().resourceType() === 'script')
        scripts.push(response.text().catch(() => ''));
    };
    // Attached before the navigation, or the first scripts would be missed.
    page.on('response', collect);
    // Only the navigator draws a layer's barrier.
    const layersLoaded = async () =>
      (await Promise.all(scripts)).some((code) => code.includes('route-barrier'));
    await page.goto('./');
    await expect(page.getByRole('timer')).toBeVisible();
    // Lets late requests finish, since a chunk still on its way would let the check below pass too
    // soon.
    await page.waitForLoadState('networkidle');
    expect(await layersLoaded()).toBe(false);

    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('[data-route="drawer"]')).toBeVisible();
    expect(await layersLoaded()).toBe(true);
    page.off('response', collect);
  });
});

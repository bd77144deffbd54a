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
    await page.evaluate(() => localStorage.setItem('flipclock.IS_DARK', 'false'));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });
});

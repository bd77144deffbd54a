import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import {
  DOUBLE_TAPS,
  THEME_TOGGLES,
  doubleTapClock,
  openEveryDialog,
  toggleTheme,
} from '../bench/stress.mjs';

const layers = (page: Page) => page.getByRole('dialog');

test.describe('under stress', () => {
  // Hundreds of real taps: the longest browser test by far.
  test.slow();

  test('double taps, theme toggles and every dialog leave one consistent route stack', async ({
    page,
  }) => {
    await page.goto('./');
    const topBar = page.getByRole('button', { name: 'Settings' });
    await expect(page.getByRole('timer')).toBeVisible();

    // An odd count hides the top bar, an even one shows it again.
    await doubleTapClock(page, DOUBLE_TAPS - 1);
    await expect(topBar).toBeHidden();
    await doubleTapClock(page, 1);
    await expect(topBar).toBeVisible();

    await toggleTheme(page, THEME_TOGGLES - 1);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await toggleTheme(page, 1);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

    await openEveryDialog(page);
    await expect(layers(page)).toHaveCount(0);

    // One back action closes exactly the top layer, and no more.
    await topBar.click();
    await page.getByRole('button', { name: /^Screen orientation/ }).click();
    await expect(layers(page)).toHaveCount(2);
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Screen orientation' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Setting' })).toBeVisible();
    await page.goBack();
    await expect(layers(page)).toHaveCount(0);
    await expect(topBar).toBeVisible();
    await expect(page.getByRole('timer')).toBeVisible();
  });
});

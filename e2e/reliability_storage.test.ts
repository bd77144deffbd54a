/*
 * Runs the app on storage that is broken from the start, that can be read but not written, or that
 * fills up midway. In these cases the theme must still switch from memory, and the note NOT_KEPT
 * must appear once however many changes fail to be saved.
 */
import { expect, test } from './fixtures';
import { seedStorage } from './support/reliability_settings';
import { BROKEN_STORAGE, storageThatFillsUp } from './support/reliability_storage';
import type { Page } from '@playwright/test';

const NOT_KEPT = "Settings can't be saved on this device: changes last until the app is closed.";

/**
 * Needs the dark theme on entry and leaves it dark, so calls can follow one another.
 */
async function toggleThemeTwice(page: Page) {
  const html = page.locator('html');
  const theme = page.getByRole('button', { name: 'Dark theme' });
  await theme.click();
  await expect(html).toHaveAttribute('data-theme', 'light');
  await theme.click();
  await expect(html).toHaveAttribute('data-theme', 'dark');
}

test.describe('storage that lets the app down', () => {
  for (const [how, breakStorage] of Object.entries(BROKEN_STORAGE)) {
    test(`storage that ${how}: the app runs on in-memory values and says so once`, async ({
      page,
    }) => {
      await page.addInitScript(breakStorage);
      await page.goto('./');
      await expect(page.getByText(NOT_KEPT)).toBeVisible();
      await expect(page.getByRole('timer')).toHaveAccessibleName(/^\d\d:\d\d:\d\d$/);
      await toggleThemeTwice(page);
      // Four theme changes have now gone unsaved, and the count below must still be one.
      await toggleThemeTwice(page);
      await expect(page.getByText(NOT_KEPT)).toHaveCount(1);
    });
  }

  for (const how of ['throws on write', 'is full'] as const) {
    test(`storage that ${how}: what it holds is still read`, async ({ page }) => {
      // Both values differ from what the app shows by default, dark with seconds, so the checks
      // below can pass only if they were read.
      await seedStorage(page, { IS_DARK: 'false', IS_SHOW_SECOND: 'false' });
      await page.addInitScript(BROKEN_STORAGE[how]);
      await page.goto('./');
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
      await expect(page.getByRole('timer')).toHaveAccessibleName(/^\d\d:\d\d$/);
      // The note is already there before the test changes anything; the theme click after it must
      // not add a second.
      await expect(page.getByText(NOT_KEPT)).toHaveCount(1);
      await page.getByRole('button', { name: 'Theme' }).click();
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
      await expect(page.getByText(NOT_KEPT)).toHaveCount(1);
    });
  }

  test('storage that fills up while the app runs: changes hold in memory, said once', async ({
    page,
  }) => {
    const fill = await storageThatFillsUp(page);
    await seedStorage(page, { IS_SHOW_SECOND: 'false' });
    await page.goto('./');
    await expect(page.getByRole('timer')).toHaveAccessibleName(/^\d\d:\d\d$/);
    // Storage still works at this point, so the note that appears later is due to fill.
    await expect(page.getByText(NOT_KEPT)).toHaveCount(0);
    await fill();
    await toggleThemeTwice(page);
    // The third change since storage filled up ends on light, which differs from the dark theme
    // expected after the reload.
    await page.getByRole('button', { name: 'Dark theme' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(page.getByText(NOT_KEPT)).toHaveCount(1);
    // What was stored before is still read; the light theme was never kept.
    await page.reload();
    await expect(page.getByRole('timer')).toHaveAccessibleName(/^\d\d:\d\d$/);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });
});

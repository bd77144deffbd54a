import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

/** Taps the focus reminder, which writes one debug line, and returns the lines the page wrote. */
async function tapReminder(page: Page, address: string): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  await page.goto(address);
  await expect(page.getByRole('timer')).toBeVisible();
  // The page's console messages reach the test in order: the marker comes after any line.
  const marker = page.waitForEvent('console', (message) => message.text() === 'tapped');
  await page.evaluate(() => {
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: { type: 'notification-click', payload: 'item x' } }),
    );
    console.log('tapped');
  });
  await marker;
  return lines;
}

test.describe('the debug log of the production build', () => {
  test.use({ debugLog: false });

  test('is silent by default', async ({ page }) => {
    expect(await tapReminder(page, './')).toEqual([]);
  });

  test('writes its lines with ?debug in the address', async ({ page }) => {
    expect(await tapReminder(page, './?debug')).toContain('notification payload: item x');
  });

  test('writes its lines with the stored switch', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('flipclock:debug', '1'));
    expect(await tapReminder(page, './')).toContain('notification payload: item x');
  });
});

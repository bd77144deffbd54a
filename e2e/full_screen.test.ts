/*
 * Taps the clock face in a real browser tab and reads document.fullscreenElement from inside the
 * page to see whether full screen was entered. One test holds the app's script back until after
 * the tap, so the order of route, navigation, click and delivery matters there. The orientation
 * tests follow a stored or freshly picked choice to the browser's lock call, or to the note shown
 * instead. Entering and leaving full screen is asynchronous, so the state after a tap is polled
 * and not read once.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { seedStorage } from './support/reliability_settings';
import { openDrawer } from './support/settings_drawer';

const inFullScreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

/** A tap on the clock face, the gesture that lets the page ask for full screen. */
async function tapClock(page: Page) {
  // The face the page draws first takes no taps: the app's own face does.
  await page.getByRole('timer').waitFor();
  // The size is null when the context has no fixed viewport; the fallback then puts the tap at
  // 400, 200.
  const size = page.viewportSize() ?? { width: 800, height: 400 };
  await page.mouse.click(size.width / 2, size.height / 2);
}

test.describe('full screen in a browser tab', () => {
  test('is asked for at the first tap, and again at the tap after the user left it', async ({
    page,
  }) => {
    await page.goto('./');
    expect(await inFullScreen(page)).toBe(false);
    await tapClock(page);
    await expect.poll(() => inFullScreen(page)).toBe(true);
    await page.evaluate(() => document.exitFullscreen());
    await expect.poll(() => inFullScreen(page)).toBe(false);
    await tapClock(page);
    await expect.poll(() => inFullScreen(page)).toBe(true);
  });

  test('a tap on the page before the app’s code arrives still asks, once the app runs', async ({
    page,
  }) => {
    let deliver = () => {};
    const arrived = new Promise<void>((resolve) => (deliver = resolve));
    // The handler keeps the script request open until deliver() resolves the promise, which leaves
    // the page with only what its HTML draws.
    await page.route('**/static/index-*.js', async (route) => {
      await arrived;
      await route.continue();
    });
    // The default wait is for the load event, which a held script of the page would keep from
    // firing, and deliver() comes only later.
    await page.goto('./', { waitUntil: 'commit' });
    await expect(page.locator('.flip-segment').first()).toBeVisible();
    const size = page.viewportSize() ?? { width: 800, height: 400 };
    // The click is made directly because tapClock waits for the timer role, which this test
    // expects only after delivery.
    await page.mouse.click(size.width / 2, size.height / 2);
    deliver();
    await expect(page.getByRole('timer')).toBeVisible();
    await expect.poll(() => inFullScreen(page)).toBe(true);
  });

  test('applies a stored Portrait choice once it is entered', async ({ page }) => {
    // A phone's browser: the lock works in full screen only.
    await page.addInitScript(() => {
      const locks: string[] = [];
      (window as unknown as { locks: string[] }).locks = locks;
      // Replacing the method on the prototype makes screen.orientation pick it up. Only a lock
      // made in full screen is recorded; an earlier one is rejected and leaves the list empty.
      Object.defineProperty(ScreenOrientation.prototype, 'lock', {
        configurable: true,
        value: (type: string) => {
          if (!document.fullscreenElement) {
            return Promise.reject(new DOMException('not in full screen', 'SecurityError'));
          }
          locks.push(type);
          return Promise.resolve();
        },
      });
    });
    await seedStorage(page, { SCREEN_TYPE: '1' });
    await page.goto('./');
    const locks = () => page.evaluate(() => (window as unknown as { locks: string[] }).locks);
    expect(await locks()).toEqual([]);
    await tapClock(page);
    // The match is exact, so a second successful lock would fail it as well as a missing one.
    await expect.poll(locks).toEqual(['portrait-primary']);
  });

  test('where the browser cannot lock at all, the choice is stored and the user told once', async ({
    page,
  }) => {
    await page.goto('./');
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: /^Screen orientation/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Screen orientation' });
    const told = page.getByText('The screen orientation applies on phones and tablets.');
    await dialog.getByRole('radio', { name: 'Vertical' }).click();
    await expect(told).toBeVisible();
    await dialog.getByRole('radio', { name: 'Horizontal(right)' }).click();
    await expect(dialog.getByRole('radio', { name: 'Horizontal(right)' })).toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem('flipclock.SCREEN_TYPE'))).toBe('3');
    // The second choice must not add another copy of the note.
    await expect(told).toHaveCount(1);
  });
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the orientation note is in Chinese', async ({ page }) => {
    await page.goto('./');
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: /^屏幕方向/ }).click();
    await page.getByRole('radio', { name: '竖向' }).click();
    await expect(page.getByText('屏幕方向设置在手机和平板上生效。')).toBeVisible();
  });
});

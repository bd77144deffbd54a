/*
 * Puts the dialogs stacked over the home screen under input that comes faster than they open or
 * close: a back with Escapes in the same task, double taps on OK, and repeated taps while a
 * layer's code is loading. The tests count the dialogs and `.route` elements left afterwards, and
 * use the address or the history state to show that no step back went too far.
 */
import { expect, test } from './fixtures';
import { openSetup, pomodoroTimer } from './support/pomodoro_app';
import { stubPomodoroDevices } from './support/pomodoro_stubs';
import { openDrawer } from './support/settings_drawer';

test.describe('layers over the home screen', () => {
  test('Back followed at once by two Escapes closes each layer once and stays in the app', async ({
    page,
  }) => {
    await page.goto('./');
    const home = page.url();
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: /^Screen orientation/ }).click();
    // Both layers must be up first, or the closings below would meet only one.
    await expect(page.getByRole('dialog')).toHaveCount(2);
    // All three in one task, before the browser has landed the back.
    await page.evaluate(() => {
      // `history.back()` returns before the browser has moved, while `dispatchEvent` runs its
      // listeners at once. So three closings are asked for with two layers open, and the surplus
      // one must not become a further step back out of the app.
      history.back();
      for (let i = 0; i < 2; i++) {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      }
    });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('timer')).toBeVisible();
    // Give any stray back time to land, then check that the page is still the app's.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(page.url()).toBe(home);
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  });

  // On the real clock: the second tap lands while the first one's dialog is still fading out.
  test.describe('with clipboard access', () => {
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('a double tap on OK in "Copy successfully" leaves the drawer open', async ({ page }) => {
      await page.goto('./');
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: /^QQ group/ }).click();
      const tip = page.getByRole('dialog', { name: 'Tips' });
      await tip.getByRole('button', { name: 'OK' }).dblclick();
      // A drawer wrongly sent away by the second tap would still count as visible while it fades,
      // so the fades must be over before it is looked for.
      await expect(page.locator('.route-closing')).toHaveCount(0);
      await expect(drawer).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
    });
  });

  test('a double tap on OK in the length picker keeps the set-up, which then starts', async ({
    page,
  }) => {
    await stubPomodoroDevices(page);
    await page.goto('./');
    const setup = await openSetup(page);
    await setup.getByRole('button', { name: /^selection period/ }).click();
    const picker = page.getByRole('dialog', { name: 'selection period' });
    await picker.getByRole('button', { name: 'OK' }).dblclick();
    await expect(page.locator('.route-closing')).toHaveCount(0);
    await expect(picker).toHaveCount(0);
    await expect(setup).toBeVisible();
    // Pressing OK shows that the set-up still works and isn't merely left on screen.
    await setup.getByRole('button', { name: 'OK' }).click();
    await expect(pomodoroTimer(page)).toBeVisible();
  });

  test.describe('while the code of a layer loads slowly', () => {
    test.beforeEach(async ({ page }) => {
      // Holds back the script files of the two layers by 400 ms and leaves other requests alone.
      // It is registered before `goto`, so that an early fetch of them is delayed too.
      await page.route(/\/static\/(settings_drawer|setup_dialog)-[^/]*\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      });
    });

    test('taps on a button while it loads open one layer', async ({ page }) => {
      await page.goto('./');
      await page.getByRole('button', { name: 'Settings' }).click({ clickCount: 3 });
      await expect(page.getByRole('dialog', { name: 'Setting' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: 'Pomodoro' }).dblclick();
      await expect(page.getByRole('dialog', { name: 'Pomodoro clock' })).toBeVisible();
      await expect(page.locator('.route')).toHaveCount(1);
      // One history entry: one back closes it, and the page stays.
      await page.goBack();
      await expect(page.locator('.route')).toHaveCount(0);
      // A second entry left by the double click would have made this single back stop short of the
      // bottom state.
      expect(await page.evaluate(() => history.state)).toEqual({ layer: 0 });
    });
  });
});

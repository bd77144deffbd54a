/*
 * Flips switches in the settings drawer and reads the clock's accessible name, whose shape tells
 * the format: two digit pairs without seconds, three with them. One test also closes the drawer
 * and reloads, to show the choice outlives both. The other switches to 12 hours and back.
 */
import { expect, test } from './fixtures';
import { openDrawer } from './support/settings_drawer';

test.describe('the clock follows the drawer switches', () => {
  test('turning seconds off hides the seconds at once, and they stay off after a reload', async ({
    page,
  }) => {
    await page.goto('./');
    const clock = page.getByRole('timer');
    // Pins the starting state: the click below toggles, so it turns seconds off only if they are
    // on now.
    await expect(clock).toHaveAccessibleName(/^\d\d:\d\d:\d\d$/);
    const drawer = await openDrawer(page);
    await drawer.getByRole('switch', { name: 'Show seconds' }).click();
    await expect(clock).toHaveAccessibleName(/^\d\d:\d\d$/);
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(clock).toHaveAccessibleName(/^\d\d:\d\d$/);
    await page.reload();
    await expect(clock).toHaveAccessibleName(/^\d\d:\d\d$/);
    await expect(
      (await openDrawer(page)).getByRole('switch', { name: 'Show seconds' }),
    ).not.toBeChecked();
  });

  test('turning 24 hours off shows the 12-hour form with its AM/PM word', async ({ page }) => {
    await page.goto('./');
    const clock = page.getByRole('timer');
    const drawer = await openDrawer(page);
    await drawer.getByRole('switch', { name: 'Use 24 hours' }).click();
    // The hour may have one or two digits: 9:05:07 AM and 12:05:07 PM both match.
    await expect(clock).toHaveAccessibleName(/^\d{1,2}:\d\d:\d\d (AM|PM)$/);
    await drawer.getByRole('switch', { name: 'Use 24 hours' }).click();
    await expect(clock).toHaveAccessibleName(/^\d\d:\d\d:\d\d$/);
  });
});

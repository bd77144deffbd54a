// The stress round shared by `npm run bench` (heap after it) and the browser tests (the route
// stack after it): quick double taps, theme toggles, and every dialog opened and closed.

export const DOUBLE_TAPS = 200;
export const THEME_TOGGLES = 20;

const dialog = (page, name) => page.getByRole('dialog', { name, exact: true });

/** Double taps on the middle of the clock, as fast as the browser takes them. */
export async function doubleTapClock(page, count = DOUBLE_TAPS) {
  const { width, height } = page.viewportSize();
  for (let i = 0; i < count; i++) await page.mouse.dblclick(width / 2, height / 2);
}

export async function toggleTheme(page, count = THEME_TOGGLES) {
  const theme = page.getByRole('button', { name: 'Dark theme' });
  for (let i = 0; i < count; i++) await theme.click();
}

/** Opens the wheel picker from `row` and cancels it. */
async function openPicker(page, row) {
  await row.click();
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await picker.waitFor({ state: 'detached' });
}

async function cancel(page, name) {
  const card = dialog(page, name);
  await card.getByRole('button', { name: 'Cancel' }).click();
  await card.waitFor({ state: 'detached' });
}

/** Every dialog and page of the app, opened and closed in a row; ends on the bare home screen. */
export async function openEveryDialog(page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  const drawer = dialog(page, 'Setting');

  await drawer.getByRole('button', { name: /^time limit/ }).click();
  const range = dialog(page, 'selection period');
  await openPicker(page, range.getByRole('button', { name: /^Starting time/ }));
  await openPicker(page, range.getByRole('button', { name: /^End Time/ }));
  await range.getByRole('button', { name: 'OK' }).click();
  await range.waitFor({ state: 'detached' });

  await drawer.getByRole('button', { name: /^Screen orientation/ }).click();
  await cancel(page, 'Screen orientation');

  await drawer.getByRole('button', { name: /^Alarm/ }).click();
  await page.getByRole('button', { name: 'Add alarm' }).click();
  const editor = page.getByRole('heading', { name: 'Add alarm' });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await editor.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Back' }).click();

  await page.keyboard.press('Escape');
  await drawer.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Pomodoro' }).click();
  const setup = dialog(page, 'Pomodoro clock');
  await openPicker(page, setup.getByRole('button', { name: /\d+ mins$/ }));
  await cancel(page, 'Pomodoro clock');

  await page.getByRole('button', { name: 'Pomodoro' }).click();
  await setup.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Ambient sound' }).click();
  await cancel(page, 'Choose a ringtone');
  await page.getByRole('button', { name: 'Give up' }).click();
  await cancel(page, 'Tips');
  await page.getByRole('button', { name: 'Give up' }).click();
  const tip = dialog(page, 'Tips');
  await tip.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('timer', { name: /^\d\d:\d\d$/ }).waitFor({ state: 'detached' });
}

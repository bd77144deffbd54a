// Drives the app through what a person sees: roles and accessible names.
import { openPage, sleep } from './browser.mjs';

/** A figure whose screen or control is not in this build of the app. */
export class NotPresent extends Error {
  constructor(what) {
    super(`${what} not present`);
    this.name = 'NotPresent';
  }
}

const FIND_MS = 5_000;
/** Let start-up work (first renders, lazy chunks, first flips) settle before measuring. */
export const SETTLE_MS = 3_000;

const CLOCK_NAME = /^\d\d:\d\d(:\d\d)?( .+)?$/;
const COUNTDOWN_NAME = /^Time remaining \d\d:\d\d/;

async function present(locator, what) {
  try {
    await locator.first().waitFor({ state: 'visible', timeout: FIND_MS });
  } catch {
    throw new NotPresent(what);
  }
  return locator.first();
}

export async function openApp(page, url) {
  await page.goto(url, { waitUntil: 'load' });
}

/**
 * Opens the app (or the page at `url`) in a fresh page, brings up the screen a figure measures
 * (the home clock unless `show` says otherwise), lets start-up settle and hands the page to
 * `measure`. `before` runs ahead of the navigation.
 */
export async function onApp(run, options, measure) {
  const { viewport, show = homeClock, settleMs = SETTLE_MS, before, url } = options;
  const session = await openPage(run.browser, { viewport });
  try {
    await before?.(session.page);
    await openApp(session.page, url ?? run.server.appUrl);
    const shown = await show(session.page);
    await sleep(settleMs);
    return await measure({ ...session, shown });
  } finally {
    await session.close();
  }
}

/** The home clock face, once it shows a time. */
export async function homeClock(page) {
  return present(page.getByRole('timer', { name: CLOCK_NAME }), 'home clock');
}

/**
 * Opens the Pomodoro setup, picks the style and, when given, the length, and starts it.
 * Resolves with the Date.now() of the tap on OK, once the countdown shows.
 */
export async function startPomodoro(page, { style, minutes }) {
  await homeClock(page);
  await (await present(page.getByRole('button', { name: 'Pomodoro' }), 'Pomodoro button')).click();
  const setup = await present(
    page.getByRole('dialog', { name: 'Pomodoro clock' }),
    'Pomodoro setup',
  );
  const label = style === 'ring' ? 'Ring clock' : 'Flip clock';
  await (await present(setup.getByRole('radio', { name: label }), `${label} choice`)).check();
  if (minutes !== undefined) await chooseMinutes(page, setup, minutes);
  const ok = setup.getByRole('button', { name: 'OK' });
  await ok.waitFor();
  const tappedAt = await stampClick(page, ok);
  await present(page.getByRole('timer', { name: COUNTDOWN_NAME }), `${style} Pomodoro screen`);
  return tappedAt;
}

/** Clicks like a person and returns the page's Date.now() at the click. */
async function stampClick(page, locator) {
  await locator.evaluate((element) => {
    element.addEventListener('click', () => (window.__benchClickAt = Date.now()), {
      once: true,
      capture: true,
    });
  });
  await locator.click();
  return page.evaluate(() => window.__benchClickAt);
}

/** Opens the length picker from the setup's length row, turns the wheel and confirms. */
async function chooseMinutes(page, setup, minutes) {
  const row = setup.getByRole('button', { name: /\d+ mins$/ });
  await (await present(row, 'Pomodoro length row')).click();
  const wheel = await present(page.getByRole('listbox'), 'Pomodoro length picker');
  // The wheel opens at its own start value, not necessarily the row's.
  const shown = Number.parseInt(
    await wheel.getByRole('option', { selected: true }).textContent(),
    10,
  );
  await wheel.focus();
  const key = minutes < shown ? 'ArrowUp' : 'ArrowDown';
  for (let i = 0; i < Math.abs(minutes - shown); i++) await page.keyboard.press(key);
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  await picker.getByRole('button', { name: 'OK' }).click();
  await setup
    .getByRole('button', { name: new RegExp(`\\b${minutes} mins$`) })
    .waitFor({ timeout: FIND_MS });
}

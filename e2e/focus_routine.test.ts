/*
 * Takes the focus routine through its full circle: a countdown ends in a dialog, and the choice
 * made there starts a break, five more minutes or the next focus, or leads home. Time is moved by
 * hand, so a test jumps close to an end and then lets the last tick run. What the page does
 * outside its own content, such as sounds, speech and notifications, is read back from records
 * kept by the support helpers. The last group changes the routine's settings and checks that a
 * real run obeys them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAt } from './support/clock';
import {
  openApp,
  pomodoroScreen,
  ringLeft,
  ringTurning,
  startPomodoro,
} from './support/pomodoro_app';
import { recorded, stubPomodoroDevices } from './support/pomodoro_stubs';
import { recordSpeech, spoken } from './support/speech';

/** The one-off sounds that have started, in order. */
async function chimes(page: Page): Promise<string[]> {
  // The record holds every source started, background sounds included; those loop, so the loop
  // flag separates them from a chime.
  const { loops } = await recorded(page);
  return loops.filter((source) => !source.loop).map((source) => source.sound);
}

function endDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Tips' });
}

/** Runs the countdown on screen to its end: `minutes` to 00:00, then the finishing tick. */
async function runToEnd(page: Page, minutes: number) {
  // A jump fires each due timer at most once, which makes 25 minutes quick to pass. The second
  // after it is run normally, so that the finishing tick happens and opens the dialog.
  await page.clock.fastForward(minutes * 60_000);
  await page.clock.runFor(1000);
}

/** Presses a button of the dialog at the end of a run; it closes, and what it started shows. */
async function choose(page: Page, name: string) {
  // The name matches as a part of the button's text, so the length in "Start break (5 min)" is
  // given where it is to be checked too.
  await endDialog(page).getByRole('button', { name }).click();
  await page.clock.runFor(300);
  await expect(endDialog(page)).toHaveCount(0);
}

test.describe('focus routine', () => {
  test('a 25-minute focus chimes and offers a break; the 5:00 break ends in its own dialog; then the next focus', async ({
    page,
  }) => {
    await openApp(page);
    const timer = await startPomodoro(page, 'Ring clock', 25);
    await runToEnd(page, 25);
    await expect(endDialog(page)).toContainText('Pomodoro is complete');
    await expect.poll(() => chimes(page)).toEqual(['chime.wav']);

    await choose(page, 'Start break (5 min)');
    await expect(timer).toHaveAccessibleName('Break 05:00');
    await expect(pomodoroScreen(page).getByText('Break', { exact: true })).toBeVisible();
    await expect(pomodoroScreen(page).locator('.pomodoro-screen--break')).toHaveCount(1);
    await page.clock.runFor(1000);
    await expect(timer).toHaveAccessibleName('Break 04:59');

    // One second of the break has already been run, so 4:59 is left, given as 4 + 59 / 60 minutes.
    await runToEnd(page, 4 + 59 / 60);
    await expect(endDialog(page)).toContainText('Break is over');
    // The record grows over the whole test: one chime for the focus and one for the break.
    await expect.poll(() => chimes(page)).toEqual(['chime.wav', 'chime.wav']);
    await choose(page, 'Start focus');
    // The next focus takes the length chosen for the first one, 25 minutes, and not the 20 that a
    // set-up starts with.
    await expect(timer).toHaveAccessibleName('Time remaining 25:00');
    await expect(pomodoroScreen(page).locator('.pomodoro-screen--break')).toHaveCount(0);
  });

  test('the 4th completed focus leads to the 15-minute break', async ({ page }) => {
    await openApp(page);
    const timer = await startPomodoro(page);
    // Three rounds of focus and short break bring the count to three completed focuses, so the one
    // run after the loop is the fourth.
    for (let focus = 1; focus <= 3; focus++) {
      await runToEnd(page, 20);
      await choose(page, 'Start break (5 min)');
      await runToEnd(page, 5);
      await choose(page, 'Start focus');
    }
    await runToEnd(page, 20);
    // The long break replaces the short one in the dialog; it is not offered beside it.
    await expect(endDialog(page).getByRole('button', { name: 'Start break (5 min)' })).toHaveCount(
      0,
    );
    await choose(page, 'Start long break (15 min)');
    await expect(timer).toHaveAccessibleName('Long break 15:00');
    await expect(pomodoroScreen(page).getByText('Long break', { exact: true })).toBeVisible();
  });

  test('+5 min carries on at 05:00, and OK then returns home as before', async ({ page }) => {
    await openApp(page);
    const timer = await startPomodoro(page, 'Flip clock');
    await runToEnd(page, 20);
    await choose(page, '+5 min');
    await expect(timer).toHaveAccessibleName('Time remaining 05:00');
    await page.clock.runFor(1000);
    await expect(timer).toHaveAccessibleName('Time remaining 04:59');
    await runToEnd(page, 4 + 59 / 60);
    await expect(endDialog(page)).toContainText('Pomodoro is complete');
    await endDialog(page).getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(300);
    await expect(pomodoroScreen(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  for (const [choice, colour] of [
    ['Start break (5 min)', 'rgb(77, 182, 172)'],
    ['+5 min', 'rgb(49, 49, 49)'],
  ] as const) {
    // A break has a colour of its own, while the five extra minutes are still focus and keep the
    // focus colour.
    test(`after "${choice}" the ring is full again, turns, and is drawn in ${colour}`, async ({
      page,
    }) => {
      await openApp(page);
      const timer = await startPomodoro(page, 'Ring clock');
      await runToEnd(page, 20);
      // The ring is empty at the end of the first run, which makes the full ring below proof that
      // the new run has reset it.
      expect(await ringLeft(page)).toBe(0);
      await choose(page, choice);
      // Only the time is matched, because the words before it differ: "Break" in one case, "Time
      // remaining" in the other.
      await expect(timer).toHaveAccessibleName(/05:00$/);
      expect(await ringLeft(page)).toBeCloseTo(1, 2);
      await expect.poll(() => ringTurning(page)).toBe(true);
      const arc = pomodoroScreen(page).locator('.pomodoro-ring-arc').first();
      await expect(arc).toHaveCSS('border-top-color', colour);
      await page.clock.runFor(60_000);
      await expect(timer).toHaveAccessibleName(/04:00$/);
      // Four of five minutes are left, 4 / 5 = 0.8. Measured against the first run's 20 minutes it
      // would be 0.2.
      expect(await ringLeft(page)).toBeCloseTo(0.8, 2);
    });
  }

  test('the tab title follows the countdown and comes back at the end', async ({ page }) => {
    await openApp(page);
    const title = await page.title();
    await startPomodoro(page);
    await expect(page).toHaveTitle('20 min · Focus');
    // Whole minutes left, rounded up.
    await page.clock.runFor(60_000);
    await expect(page).toHaveTitle('19 min · Focus');
    await page.clock.runFor(1000);
    // 18:59 is left here, which still rounds up to 19. The title therefore changes once a minute
    // and not at each tick.
    await expect(page).toHaveTitle('19 min · Focus');
    await runToEnd(page, 18 + 59 / 60);
    // The page's own title is back as soon as the dialog shows, before any choice is made.
    await expect(page).toHaveTitle(title);
    await choose(page, 'Start break (5 min)');
    await page.clock.runFor(1000);
    await expect(page).toHaveTitle('5 min · Break');
    await page.getByRole('button', { name: 'Give up' }).click();
    await endDialog(page).getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(300);
    await expect(page).toHaveTitle(title);
  });

  test('Space pauses and resumes; Escape asks the give-up question', async ({ page }) => {
    await openApp(page);
    const timer = await startPomodoro(page, 'Ring clock');
    // Once the set-up dialog has gone, the keys go to the page.
    await page.clock.runFor(300);
    await page.keyboard.press('Space');
    // Three seconds pass while paused. They must not count: after resuming, a single second leads
    // from 20:00 to 19:59.
    await page.clock.runFor(3000);
    await expect(timer).toHaveAccessibleName('Time remaining 20:00, Paused');
    await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
    await page.keyboard.press('Space');
    await page.clock.runFor(1000);
    await expect(timer).toHaveAccessibleName('Time remaining 19:59');
    await page.keyboard.press('Escape');
    await expect(endDialog(page)).toContainText('Are you sure you want to give up？');
  });

  test('no hour is spoken while a focus is on screen; the home clock speaks again after it', async ({
    page,
  }) => {
    // The recorder and the device stubs are put in place before the page is opened, so that speech
    // is recorded from the start.
    await recordSpeech(page);
    await stubPomodoroDevices(page);
    await openAt(page, '2026-03-02T09:58:00Z');
    await startPomodoro(page);
    // From 09:58 this jumps to ten o'clock, and the five seconds after it give an announcement
    // time to come, so the empty record means something.
    await page.clock.fastForward(2 * 60_000);
    await page.clock.runFor(5000);
    expect(await spoken(page)).toEqual([]);
    await page.getByRole('button', { name: 'Give up' }).click();
    await endDialog(page).getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(2000);
    // The hour passed during the focus is spoken once the home clock is back, a few seconds late,
    // and just once.
    await expect.poll(() => spoken(page)).toEqual([{ text: "It's10o'clock", lang: 'en-US' }]);
  });

  test('the end is also a notification when the page shows but another window has the focus', async ({
    page,
  }) => {
    await openApp(page, { permission: 'granted' });
    await startPomodoro(page);
    // Only the answer about focus is replaced; the page itself stays visible, which is the very
    // case under test.
    await page.evaluate(() => {
      document.hasFocus = () => false;
    });
    await runToEnd(page, 20);
    await expect
      .poll(async () => (await recorded(page)).reminders)
      .toEqual([
        expect.objectContaining({
          title: 'Focus complete',
          body: 'Time for a break.',
          tag: '1',
          data: { payload: 'focus-end' },
        }),
      ]);
  });
});

test.describe('the Focus page', () => {
  test('opens from the drawer; its options are kept and run the routine', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    // Without an exact name this would also match the drawer's "Focus history" button.
    await page.getByRole('button', { name: 'Focus', exact: true }).click();
    await page.clock.runFor(300);
    await expect(page.getByRole('heading', { name: 'Focus' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Short break/ })).toContainText('5 mins');
    await expect(page.getByRole('button', { name: /^Long break after/ })).toContainText(
      '4 focus sessions',
    );
    const chime = page.getByRole('switch', { name: 'End chime' });
    await expect(chime).toHaveAttribute('aria-checked', 'true');
    await chime.click();
    await page.getByRole('switch', { name: 'Start breaks automatically' }).click();

    await page.getByRole('button', { name: /^Short break/ }).click();
    const picker = page.getByRole('dialog', { name: 'Short break' });
    const wheel = picker.getByRole('listbox');
    await wheel.focus();
    await wheel.press('ArrowDown');
    await wheel.press('ArrowDown');
    // Two steps down from 5 make 7. The wheel gets a second of page time to come to rest before OK
    // is pressed.
    await page.clock.runFor(1000);
    await picker.getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(300);
    await expect(page.getByRole('button', { name: /^Short break/ })).toContainText('7 mins');
    // Settings are stored as text under the app's prefix, the switches as the words true and
    // false.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('flipclock.FOCUS_SHORT_BREAK'),
        localStorage.getItem('flipclock.FOCUS_AUTO_BREAK'),
        localStorage.getItem('flipclock.FOCUS_CHIME'),
      ]),
    ).toEqual(['7', 'true', 'false']);

    // Back leaves the Focus page for the drawer, and Escape closes the drawer, so that a focus can
    // be started from the home screen.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.keyboard.press('Escape');
    await page.clock.runFor(300);
    const timer = await startPomodoro(page);
    await runToEnd(page, 20);
    // The break starts by itself, silently, with no dialog.
    await expect(timer).toHaveAccessibleName('Break 07:00');
    await expect(endDialog(page)).toHaveCount(0);
    // Checked once the break is on screen, when the end of the focus has passed and a chime would
    // have been recorded.
    expect(await chimes(page)).toEqual([]);
  });
});

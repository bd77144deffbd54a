import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { pomodoroTimer, startPomodoro } from './support/pomodoro_app';
import { seedStorage } from './support/reliability_settings';
import { FAILING_SERVICES, serviceCalls, setVisibility } from './support/reliability_services';

/**
 * SCENARIOS is a Record over these keys, so a failure added to FAILING_SERVICES without a scenario
 * does not compile.
 */
type Failure = keyof typeof FAILING_SERVICES;

const CLOCK = /^\d\d:\d\d:\d\d$/;

/** The home clock still ticks and the theme still switches. */
async function expectHomeWorks(page: Page) {
  // The pattern asks for seconds, so a ticking clock changes its label within about a second and
  // the retrying check below passes soon. The theme must be dark on entry, since one click has to
  // give light.
  const face = page.getByRole('timer', { name: CLOCK });
  const before = await face.getAttribute('aria-label');
  await expect(face).not.toHaveAttribute('aria-label', before!);
  await page.getByRole('button', { name: 'Dark theme' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
}

/** The countdown still counts, pauses and resumes. */
async function expectPomodoroWorks(page: Page) {
  const countdown = pomodoroTimer(page);
  // The label is read once and then awaited to differ, which needs a running countdown: a paused
  // one would time out here.
  const before = await countdown.getAttribute('aria-label');
  await expect(countdown).not.toHaveAttribute('aria-label', before!);
  await page.getByRole('button', { name: 'Pause' }).click();
  await page.getByRole('button', { name: 'Resume' }).click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
}

/** On the hour, inside the default report range: the face speaks at once, and ticks on. */
async function speakTheHour(page: Page) {
  // The clock is installed before the page loads, so the app starts at this time. The face is
  // expected to read 20:00, so the browser's time zone must have no offset from UTC.
  await page.clock.install({ time: new Date('2026-06-01T20:00:05Z') });
  await page.goto('./');
  await page.clock.runFor(2_000);
  await expect(page.getByRole('timer', { name: /^20:00:\d\d$/ })).toBeVisible();
}

/** What makes the app reach for each service, and how to see that it still works. */
const SCENARIOS: Record<Failure, { service?: string; run: (page: Page) => Promise<void> }> = {
  'speech engine missing': {
    run: speakTheHour,
  },
  'speech engine failing': {
    service: 'speech',
    run: speakTheHour,
  },
  'audio decoding failing': {
    service: 'audio',
    run: async (page) => {
      await seedStorage(page, { TOMATO_SOUND: '3' });
      await page.goto('./');
      await startPomodoro(page);
      // Waits until the stored sound has made the app reach for audio, so the countdown is checked
      // after the failure had its chance. A second sound is then picked to go through the same
      // path from the dialog.
      await expect.poll(() => serviceCalls(page).then((c) => c.audio)).toBeGreaterThan(0);
      await expectPomodoroWorks(page);
      await page.getByRole('button', { name: 'Ambient sound' }).click();
      await page.getByRole('radio', { name: 'Bonfire' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
      await expectPomodoroWorks(page);
    },
  },
  'notifications denied': {
    service: 'notifications',
    run: async (page) => {
      await page.goto('./');
      await startPomodoro(page);
      // Leaving pauses and posts the focus reminder, which is refused; coming back resumes.
      await setVisibility(page, 'hidden');
      const countdown = pomodoroTimer(page);
      const left = await countdown.getAttribute('aria-label');
      // Longer than one tick of the countdown: if hiding the page had not paused it, the label
      // would have changed by now.
      await page.waitForTimeout(1_500);
      await expect(countdown).toHaveAttribute('aria-label', left!);
      await setVisibility(page, 'visible');
      await expectPomodoroWorks(page);
    },
  },
  'wake lock refused': {
    service: 'wakeLock',
    run: async (page) => {
      await page.goto('./');
      // Refused at start; the sun still turns the wish off and on, and asks again.
      const sun = page.getByRole('button', { name: 'Keep screen awake' });
      await sun.click();
      await expect(sun).toHaveAttribute('aria-pressed', 'false');
      await sun.click();
      // One call comes from the start and one from turning the wish on again; turning it off must
      // add none.
      await expect.poll(() => serviceCalls(page).then((c) => c.wakeLock)).toBe(2);
      await expectHomeWorks(page);
    },
  },
  'orientation lock not supported': {
    service: 'orientation',
    run: async (page) => {
      await page.goto('./');
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('button', { name: /Screen orientation/ }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Vertical').click();
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      // The tap on Vertical has already taken effect, and Cancel only closes the dialog, so the
      // row shows the choice although the lock failed.
      await expect(page.getByRole('button', { name: /Screen orientation/ })).toContainText(
        'Vertical',
      );
      await page.keyboard.press('Escape');
      await expectHomeWorks(page);
    },
  },
  'clipboard refused': {
    service: 'clipboard',
    run: async (page) => {
      await page.goto('./');
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('button', { name: /group/i }).click();
      // One tap makes one attempt, with no retry after the refusal.
      await expect.poll(() => serviceCalls(page).then((c) => c.clipboard)).toBe(1);
      await page.keyboard.press('Escape');
      await expectHomeWorks(page);
    },
  },
  'full screen refused': {
    service: 'fullscreen',
    run: async (page) => {
      await page.goto('./');
      // A click before the app has rendered could go unheard, so the face is awaited first.
      await expect(page.getByRole('timer')).toBeVisible();
      // Full screen is asked for on the first tap anywhere.
      await page.mouse.click(640, 400);
      await expect.poll(() => serviceCalls(page).then((c) => c.fullscreen)).toBe(1);
      await expectHomeWorks(page);
    },
  },
};

test.describe('a device service that is missing or fails', () => {
  // Object.entries widens the keys to string; the cast brings back the type needed to index
  // FAILING_SERVICES.
  for (const [failure, scenario] of Object.entries(SCENARIOS) as [
    Failure,
    (typeof SCENARIOS)[Failure],
  ][]) {
    test(`${failure}: the app keeps working without an error`, async ({ page }) => {
      await page.addInitScript(FAILING_SERVICES[failure]);
      await scenario.run(page);
      // Without this count a scenario that never reached its service would pass unnoticed. A
      // missing speech engine has nothing to count, so that scenario names no service.
      if (scenario.service) {
        expect(
          (await serviceCalls(page))[scenario.service],
          'calls of the failing service',
        ).toBeGreaterThan(0);
      }
    });
  }
});

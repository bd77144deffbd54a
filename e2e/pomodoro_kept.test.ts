import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedHistory, storedHistory } from './support/focus_history';
import { openApp, pomodoroScreen, pomodoroTimer, startPomodoro } from './support/pomodoro_app';
import { stubPomodoroDevices } from './support/pomodoro_stubs';

const KEY = 'flipclock.POMODORO_RUN';
/** Where openApp stops the clock. */
const OPENED = Date.parse('2026-03-02T09:00:00Z');

/** A run as the app keeps it: a 20-minute ring focus, changed by `more`. */
function keptRun(routine: Record<string, unknown>, more: Record<string, unknown> = {}) {
  return {
    version: 1,
    look: 'ring',
    focusSeconds: 1200,
    routine: {
      phase: 'focus',
      status: 'running',
      runSeconds: 1200,
      remaining: 60,
      focusStartedAt: OPENED - 30 * 60_000,
      focusedBefore: 0,
      reachedEnd: false,
      focusNumber: 1,
      ...routine,
    },
    endsAt: null,
    paused: false,
    sound: 0,
    label: '',
    ...more,
  };
}

/** Stores `value` as the kept run before the first load only: a reload finds what the app kept. */
async function keepBeforeStart(page: Page, value: string) {
  await page.addInitScript(
    ({ key, value }) => {
      if (sessionStorage.getItem('kept')) return;
      sessionStorage.setItem('kept', '1');
      // Stored as the preferences store writes a text.
      localStorage.setItem(key, JSON.stringify(value));
    },
    { key: KEY, value },
  );
}

/** The kept run's text, '' once it is dropped or done. */
const kept = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, KEY);

const reminders = (page: Page) => page.evaluate(() => window.__pomodoro.reminders.length);

test.describe('a Pomodoro across a reload', () => {
  test('a running focus comes back at the time it had left, runs on, and posts no reminder', async ({
    page,
  }) => {
    await openApp(page);
    await startPomodoro(page, 'Ring clock');
    await page.clock.runFor(65_000);
    await expect(pomodoroTimer(page)).toHaveAccessibleName('Time remaining 18:55');
    await page.reload();
    await expect(pomodoroTimer(page)).toHaveAccessibleName('Time remaining 18:55');
    await expect(pomodoroScreen(page).locator('.pomodoro-ring')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(pomodoroTimer(page)).toHaveAccessibleName('Time remaining 18:54');
    expect(await reminders(page)).toBe(0);
  });

  test('a paused focus comes back paused, and resumes from there', async ({ page }) => {
    await openApp(page);
    await startPomodoro(page, 'Flip clock');
    await page.clock.runFor(5_000);
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.reload();
    const timer = pomodoroTimer(page);
    await expect(timer).toHaveAccessibleName('Time remaining 19:55, Paused');
    await page.clock.runFor(3_000);
    await expect(timer).toHaveAccessibleName('Time remaining 19:55, Paused');
    await page.getByRole('button', { name: 'Resume' }).click();
    await page.clock.runFor(1_000);
    await expect(timer).toHaveAccessibleName('Time remaining 19:54');
  });

  test('a focus whose end came while the app was gone is completed with its label, and counted once', async ({
    page,
  }) => {
    // The app went without a word a minute before the end, and starts again long after it.
    await keepBeforeStart(
      page,
      JSON.stringify(keptRun({}, { endsAt: OPENED - 60_000, label: 'Write the report' })),
    );
    await seedHistory(page, []);
    // Opened as openApp does, but the Pomodoro's timer comes up beside the clock's at once.
    await stubPomodoroDevices(page);
    await page.clock.install({ time: OPENED - 1_000 });
    await page.clock.pauseAt(OPENED);
    await page.goto('./');
    const complete = page.getByRole('dialog').filter({ hasText: 'Pomodoro is complete' });
    await expect(pomodoroTimer(page)).toHaveAccessibleName('Time remaining 00:00');
    await page.clock.runFor(1_000);
    await expect(complete).toBeVisible();
    await expect(complete).toContainText('Write the report');
    const count = () => page.evaluate(() => localStorage.getItem('flipclock.FOCUS_CYCLE_COUNT'));
    expect(await count()).toBe('1');
    // Reloaded at the dialog: the dialog again, and the count stays.
    await page.reload();
    await expect(complete).toBeVisible();
    expect(await count()).toBe('1');
    await complete.getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(1_000);
    await expect(pomodoroScreen(page)).toHaveCount(0);
    // One focus: kept when it completed, and again as it ended (the history shows its latest).
    await expect.poll(() => storedHistory(page)).not.toEqual([]);
    const entries = await storedHistory(page);
    expect(new Set(entries.map((entry) => (entry as { start: number }).start)).size).toBe(1);
    expect(entries.at(-1)).toEqual(
      expect.objectContaining({
        plannedMinutes: 20,
        actualMinutes: 20,
        outcome: 'completed',
        label: 'Write the report',
      }),
    );
    expect(await kept(page)).toBe('');
  });

  for (const [name, value] of [
    ['not JSON', '{"version":1,'],
    ['of another version', JSON.stringify({ ...keptRun({}), version: 2 })],
    ['with more time left than its length', JSON.stringify(keptRun({ remaining: 5000 }))],
    ['with a broken end', JSON.stringify(keptRun({}, { endsAt: 'soon' }))],
    ['with a label that is not text', JSON.stringify(keptRun({}, { label: 42 }))],
  ]) {
    test(`a kept run ${name} is dropped with a note, and the clock starts as usual`, async ({
      page,
    }) => {
      const notes: string[] = [];
      page.on('console', (message) => notes.push(message.text()));
      await keepBeforeStart(page, value);
      await openApp(page);
      await expect(page.getByRole('button', { name: 'Pomodoro' })).toBeVisible();
      await page.clock.runFor(2_000);
      await expect(pomodoroScreen(page)).toHaveCount(0);
      // The kept run's code loads in real time, whatever the page's clock says.
      await expect
        .poll(() => notes.some((note) => note.includes('stored Pomodoro dropped')))
        .toBe(true);
      expect(await kept(page)).toBe('');
    });
  }
});

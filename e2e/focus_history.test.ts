import { expect, test } from './fixtures';
import { focusAt, seedHistory, storedHistory, type StoredFocus } from './support/focus_history';
import { openApp, pomodoroScreen, startPomodoro } from './support/pomodoro_app';

const GARBAGE = ['not a session', 42, null, { start: 'yesterday' }, [1, 2, 3], { look: 'ring' }];

test.describe('Focus history', () => {
  test('a damaged store does not stop the app, and new focuses are still recorded', async ({
    page,
  }) => {
    // A newer database than this app made, with garbage in the history beside other data.
    await seedHistory(page, GARBAGE, { version: 7, otherStores: { junk: [{ any: 'thing' }] } });
    await openApp(page);
    const timer = await startPomodoro(page, 'Ring clock', 1);
    await page.clock.runFor(61_000);
    await page.getByRole('dialog', { name: 'Tips' }).getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(300);
    await expect(timer).toHaveCount(0);

    await startPomodoro(page, 'Flip clock');
    await page.clock.runFor(90_000);
    await page.getByRole('button', { name: 'Give up' }).click();
    await page.getByRole('dialog', { name: 'Tips' }).getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(300);
    await expect(pomodoroScreen(page)).toHaveCount(0);

    await expect.poll(() => storedHistory(page)).toHaveLength(GARBAGE.length + 2);
    // Each focus starts a moment after the minute, once its set-up is through.
    const toTheMinute = (entry: unknown) => {
      const focus = entry as StoredFocus;
      return { ...focus, start: Math.floor(focus.start / 60_000) * 60_000 };
    };
    expect((await storedHistory(page)).slice(-2).map(toTheMinute)).toEqual([
      focusAt('2026-03-02T09:00:00Z', 1, { look: 'ring' }),
      focusAt('2026-03-02T09:01:00Z', 20, { actualMinutes: 1.5, outcome: 'given-up' }),
    ]);
  });
});

// Countdown accuracy: a 1-minute Pomodoro in real time ends 61 s after its start.
import { onApp, startPomodoro } from '../app.mjs';

const GOAL_MS = 50;
/** Sixty ticks to 00:00, and the tick after it finishes. */
const EXPECTED_MS = 61_000;

/** Runs in the page: resolves with Date.now() when the completion dialog appears. */
function watchCompletion() {
  window.__benchDone = new Promise((resolve) => {
    const done = () =>
      [...document.querySelectorAll('[role="dialog"], dialog')].some((d) =>
        d.textContent.includes('Pomodoro is complete'),
      );
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      resolve(Date.now());
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const START = {
  show: async (page) => {
    await page.evaluate(watchCompletion);
    return startPomodoro(page, { style: 'ring', minutes: 1 });
  },
  settleMs: 0,
};

const measure = (run) =>
  onApp(run, START, async ({ page, shown: startedAt }) => {
    const doneAt = await page.evaluate(() => window.__benchDone);
    const error = doneAt - startedAt - EXPECTED_MS;
    return {
      value: `${error >= 0 ? '+' : ''}${error} ms against start + 61 s`,
      holds: Math.abs(error) <= GOAL_MS,
      data: { errorMs: error, startedAt, doneAt },
    };
  });

export const countdownAccuracy = {
  id: 'countdown',
  alone: false,
  figures: [
    {
      figure: 'countdown, 1-minute Pomodoro: completion dialog',
      goal: `within ${GOAL_MS} ms`,
      measure,
    },
  ],
};

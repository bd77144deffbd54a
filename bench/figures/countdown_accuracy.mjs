// Countdown accuracy: a 1-minute Pomodoro in real time ends 61 s after its start.
import { openPage } from '../browser.mjs';
import { openApp, startPomodoro } from '../app.mjs';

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

async function measure(run) {
  const { page, close } = await openPage(run.browser);
  try {
    await openApp(page, run.server.appUrl);
    await page.evaluate(watchCompletion);
    const startedAt = await startPomodoro(page, { style: 'ring', minutes: 1 });
    const doneAt = await page.evaluate(() => window.__benchDone);
    const error = doneAt - startedAt - EXPECTED_MS;
    return {
      value: `${error >= 0 ? '+' : ''}${error} ms against start + 61 s`,
      holds: Math.abs(error) <= GOAL_MS,
      data: { errorMs: error, startedAt, doneAt },
    };
  } finally {
    await close();
  }
}

export const countdownAccuracy = {
  id: 'countdown',
  cpuBound: false,
  figures: [
    {
      figure: 'countdown, 1-minute Pomodoro: completion dialog',
      goal: `within ${GOAL_MS} ms`,
      measure,
    },
  ],
};

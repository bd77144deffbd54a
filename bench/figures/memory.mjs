// Memory: JS heap after garbage collection at 1 minute and at N minutes of running clock.
import { heapAfterGc, heapGrowth, sleep } from '../browser.mjs';
import { onApp } from '../app.mjs';

const GOAL_KB = 256;

const measure = (run) =>
  onApp(run, { settleMs: 0 }, async ({ cdp }) => {
    const shownAt = performance.now();
    const heapAt = async (minutes) => {
      // Both marks count from when the clock was shown, so the time the first reading takes does
      // not delay the second. A mark already past, as when the end is also minute 1, gives a zero
      // wait.
      await sleep(Math.max(0, shownAt + minutes * 60_000 - performance.now()));
      return heapAfterGc(cdp);
    };
    const first = await heapAt(1);
    const last = await heapAt(run.options.minutes);
    const growth = heapGrowth(first, last);
    return {
      value: growth.text,
      holds: growth.kb < GOAL_KB,
      data: { heapAt1MinBytes: first, heapAtEndBytes: last, minutes: run.options.minutes },
    };
  });

export const memory = {
  id: 'memory',
  alone: false,
  figures: [
    {
      // A function, because the end minute is known only from the run's options.
      figure: (options) => `JS heap growth, 1 → ${options.minutes} min of home clock`,
      goal: `< ${GOAL_KB} KB`,
      measure,
    },
  ],
};

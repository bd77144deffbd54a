// Memory: JS heap after garbage collection at 1 minute and at N minutes of running clock.
import { heapAfterGc, openPage, sleep } from '../browser.mjs';
import { homeClock, openApp } from '../app.mjs';

const GOAL_KB = 256;

async function measure(run) {
  const { page, cdp, close } = await openPage(run.browser);
  try {
    const loadedAt = performance.now();
    await openApp(page, run.server.appUrl);
    await homeClock(page);
    const heapAt = async (minutes) => {
      await sleep(Math.max(0, loadedAt + minutes * 60_000 - performance.now()));
      return heapAfterGc(cdp);
    };
    const first = await heapAt(1);
    const last = await heapAt(run.options.minutes);
    const growthKb = (last - first) / 1024;
    return {
      value: `${growthKb >= 0 ? '+' : ''}${growthKb.toFixed(1)} KB (${(first / 1024).toFixed(0)} → ${(last / 1024).toFixed(0)} KB)`,
      holds: growthKb < GOAL_KB,
      data: { heapAt1MinBytes: first, heapAtEndBytes: last, minutes: run.options.minutes },
    };
  } finally {
    await close();
  }
}

export const memory = {
  id: 'memory',
  cpuBound: false,
  figures: [
    {
      figure: (options) => `JS heap growth, 1 → ${options.minutes} min of home clock`,
      goal: `< ${GOAL_KB} KB`,
      measure,
    },
  ],
};

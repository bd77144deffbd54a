// Heap after stress: the JS heap after garbage collection, before and after rounds of quick
// double taps, theme toggles and every dialog opened and closed.
import { heapAfterGc, openPage, sleep } from '../browser.mjs';
import { SETTLE_MS, homeClock, openApp } from '../app.mjs';
import { doubleTapClock, openEveryDialog, toggleTheme } from '../stress.mjs';

const ROUNDS = 3;
const GOAL_KB = 1024;

async function measure(run) {
  const { page, cdp, close } = await openPage(run.browser);
  try {
    await openApp(page, run.server.appUrl);
    await homeClock(page);
    await sleep(SETTLE_MS);
    const round = async () => {
      await doubleTapClock(page);
      await toggleTheme(page);
      await openEveryDialog(page);
      // Closing routes finish their transitions before they are dropped.
      await sleep(1_000);
    };
    // The first round loads the dialogs' code and has V8 compile the hot paths; both stay for
    // good and are not growth, so the start is taken after it.
    const cold = await heapAfterGc(cdp);
    await round();
    const before = await heapAfterGc(cdp);
    for (let i = 0; i < ROUNDS; i++) await round();
    const after = await heapAfterGc(cdp);
    const growthKb = (after - before) / 1024;
    return {
      value: `${growthKb >= 0 ? '+' : ''}${growthKb.toFixed(1)} KB (${(before / 1024).toFixed(0)} → ${(after / 1024).toFixed(0)} KB)`,
      holds: Math.abs(growthKb) < GOAL_KB,
      data: { heapColdBytes: cold, heapBeforeBytes: before, heapAfterBytes: after, rounds: ROUNDS },
    };
  } finally {
    await close();
  }
}

export const stressHeap = {
  id: 'stress',
  cpuBound: false,
  figures: [
    {
      figure: `JS heap over ${ROUNDS} stress rounds (taps, themes, every dialog)`,
      goal: 'within 1 MB of the start',
      measure,
    },
  ],
};

// Heap after stress: the JS heap after garbage collection, before and after rounds of quick
// double taps, theme toggles and every dialog opened and closed.
import { heapAfterGc, heapGrowth, sleep } from '../browser.mjs';
import { onApp } from '../app.mjs';
import { doubleTapClock, openEveryDialog, toggleTheme } from '../stress.mjs';

const ROUNDS = 3;
const GOAL_KB = 1024;

const measure = (run) =>
  onApp(run, {}, async ({ page, cdp }) => {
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
    const growth = heapGrowth(before, after);
    return {
      value: growth.text,
      holds: Math.abs(growth.kb) < GOAL_KB,
      data: { heapColdBytes: cold, heapBeforeBytes: before, heapAfterBytes: after, rounds: ROUNDS },
    };
  });

export const stressHeap = {
  id: 'stress',
  alone: true,
  figures: [
    {
      figure: `JS heap over ${ROUNDS} stress rounds (taps, themes, every dialog)`,
      goal: 'within 1 MB of the start',
      measure,
    },
  ],
};

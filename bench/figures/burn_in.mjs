// The burn-in guard's cost: the home clock's main-thread time with the guard off and on, measured
// side by side over the same two minutes (each holds two of the guard's moves).
import { LANDSCAPE } from '../browser.mjs';
import { measureMainThread } from './main_thread.mjs';

const WINDOW_MS = 120_000;
const GOAL_PERCENT = 5;

const guard = (on) => ({
  viewport: LANDSCAPE,
  before: (page) =>
    page.addInitScript((value) => {
      localStorage.setItem('flipclock.BURN_IN_GUARD', JSON.stringify(value));
    }, on),
});

async function measure(run) {
  const { off, on } = await measureMainThread(
    run,
    { off: guard(false), on: guard(true) },
    { windowMs: WINDOW_MS, count: 1 },
  );
  const offMs = off.taskMs;
  const onMs = on.taskMs;
  const percent = ((onMs - offMs) / offMs) * 100;
  const sign = percent >= 0 ? '+' : '';
  return [
    { value: `${offMs.toFixed(0)} ms/min`, holds: null, data: off },
    { value: `${onMs.toFixed(0)} ms/min`, holds: null, data: on },
    {
      value: `${sign}${percent.toFixed(1)} % (${onMs.toFixed(0)} vs ${offMs.toFixed(0)} ms/min)`,
      holds: percent <= GOAL_PERCENT,
      data: { offMsPerMinute: offMs, onMsPerMinute: onMs, percent },
    },
  ];
}

export const burnIn = {
  id: 'burn-in',
  alone: true,
  measure,
  figures: [
    { figure: 'main thread, home clock, burn-in guard off', goal: 'reference' },
    { figure: 'main thread, home clock, burn-in guard on', goal: 'reference' },
    {
      figure: 'burn-in guard on vs off, main thread',
      goal: `within ${GOAL_PERCENT} % of off`,
    },
  ],
};

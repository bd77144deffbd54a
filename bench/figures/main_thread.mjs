// Main-thread time: the DevTools Performance domain's TaskDuration over one minute.
import { LANDSCAPE, PORTRAIT, sleep } from '../browser.mjs';
import { homeClock, onApp, startPomodoro } from '../app.mjs';

const WINDOW_MS = 60_000;
const GOAL_MS = 600;

const SCENES = [
  { figure: 'main thread, home clock, landscape 1280x720', viewport: LANDSCAPE, show: homeClock },
  { figure: 'main thread, home clock, portrait 720x1280', viewport: PORTRAIT, show: homeClock },
  {
    figure: 'main thread, flip Pomodoro running',
    viewport: LANDSCAPE,
    show: (page) => startPomodoro(page, { style: 'flip' }),
  },
  {
    figure: 'main thread, ring Pomodoro running',
    viewport: LANDSCAPE,
    show: (page) => startPomodoro(page, { style: 'ring' }),
  },
];

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/** The main thread's time per minute over `windowMs` on a scene: the figure and its split. */
export const measureMainThread = (run, scene, windowMs = WINDOW_MS) =>
  onApp(run, scene, async ({ cdp }) => {
    await cdp.send('Performance.enable');
    const before = await metrics(cdp);
    const startedAt = performance.now();
    await sleep(windowMs);
    const after = await metrics(cdp);
    const perMinute = 60_000 / (performance.now() - startedAt);
    const delta = (name) => (after[name] - before[name]) * perMinute;
    const taskMs = delta('TaskDuration') * 1000;
    return {
      value: `${taskMs.toFixed(0)} ms/min (${((taskMs / 60_000) * 100).toFixed(2)} %)`,
      holds: taskMs < GOAL_MS,
      // Where the time goes, per minute, for the note when the goal does not hold.
      data: {
        taskMsPerMinute: taskMs,
        threadCpuMsPerMinute: delta('ThreadTime') * 1000,
        scriptMsPerMinute: delta('ScriptDuration') * 1000,
        styleMsPerMinute: delta('RecalcStyleDuration') * 1000,
        layoutMsPerMinute: delta('LayoutDuration') * 1000,
        styleRecalcsPerMinute: delta('RecalcStyleCount'),
        layoutsPerMinute: delta('LayoutCount'),
      },
    };
  });

export const mainThread = {
  id: 'main-thread',
  alone: true,
  figures: SCENES.map((scene) => ({
    figure: scene.figure,
    goal: `< ${GOAL_MS} ms/min (1 %)`,
    measure: (run) => measureMainThread(run, scene),
  })),
};

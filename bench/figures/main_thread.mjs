// Main-thread time and main frames per minute, for the app's screens and for hand-written
// reference pages measured side by side with them: every goal is a ratio to a page that shows
// cards of the same size in the same places.
import { LANDSCAPE, PORTRAIT, sleep } from '../browser.mjs';
import { startPomodoro } from '../app.mjs';
import { medians, overWindows, rowsOf, sideBySide } from '../side_by_side.mjs';

const WINDOW_MS = 60_000;
/** A figure is the median of its windows: one busy spell of the machine moves none of them. */
const WINDOWS = 3;
/** Frames a new plan may cost at the minute: creating the animations and their start. */
const REPLAN_FRAMES = 3;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];
/** Trace events of a main frame's rendering steps, in the order a frame runs them. */
const STEPS = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize'];
const RENDERING = new Set(STEPS);
/** Steps of one frame lie within this of each other... */
const SAME_FRAME_MS = 8;
/** ...or, on a busy machine, a little further apart while the frame goes on to its next step. */
const SLOW_STEP_MS = 33;

/** A reference page of bench/pages/ as a scene: nothing to bring up once it loads. */
export const referencePage = (name) => ({
  url: (run) => run.server.pageUrl(name),
  show: () => null,
});
export const noSeconds = (p) =>
  p.addInitScript(() => localStorage.setItem('flipclock.IS_SHOW_SECOND', 'false'));

/** The screens and reference pages; `frames` marks those whose main frames are counted. */
export const SCENES = {
  movingFloor: { viewport: LANDSCAPE, frames: true, ...referencePage('moving_floor') },
  namedFloor: { viewport: LANDSCAPE, ...referencePage('named_floor') },
  textFloor: { viewport: LANDSCAPE, ...referencePage('text_floor') },
  pomodoroFloor: { viewport: LANDSCAPE, frames: true, ...referencePage('pomodoro_floor') },
  ringFloor: { viewport: LANDSCAPE, frames: true, ...referencePage('ring_floor') },
  home: { viewport: LANDSCAPE, frames: true },
  homePortrait: { viewport: PORTRAIT },
  homeNoSeconds: { viewport: LANDSCAPE, frames: true, before: noSeconds },
  flipPomodoro: {
    viewport: LANDSCAPE,
    frames: true,
    show: (p) => startPomodoro(p, { style: 'flip' }),
  },
  ringPomodoro: {
    viewport: LANDSCAPE,
    frames: true,
    show: (p) => startPomodoro(p, { style: 'ring' }),
  },
};

/** Main frames that ran style, layout or paint on the page's main thread, from a trace. */
function mainFrames(trace) {
  const { traceEvents } = JSON.parse(trace.toString());
  const main = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const steps = traceEvents
    .filter((e) => RENDERING.has(e.name) && main.has(`${e.pid}:${e.tid}`) && e.ts)
    .map((e) => ({ at: e.ts / 1000, step: STEPS.indexOf(e.name) }))
    .sort((a, b) => a.at - b.at);
  // A slow paint must not count as two frames: a step later in the frame's order than the one
  // before it continues that frame.
  return steps.filter((s, i) => {
    if (i === 0) return true;
    const gap = s.at - steps[i - 1].at;
    const goesOn = s.step > steps[i - 1].step;
    return gap > (goesOn ? SLOW_STEP_MS : SAME_FRAME_MS);
  }).length;
}

const seconds = (list, name) => list.find((m) => m.name === name).value;

/** Busy time of the page's main thread so far, in seconds, and its split. */
async function busy(scene) {
  const { metrics } = await scene.cdp.send('Performance.getMetrics');
  return {
    task: seconds(metrics, 'TaskDuration'),
    script: seconds(metrics, 'ScriptDuration'),
    style: seconds(metrics, 'RecalcStyleDuration'),
    layout: seconds(metrics, 'LayoutDuration'),
  };
}

/** Main-thread time per minute over each window, in ms. */
const overMinutes = (live, windowMs, count) =>
  overWindows(live, {
    count,
    windowMs,
    take: busy,
    between: (before, after, perMinute) =>
      Object.fromEntries(
        Object.keys(before).map((key) => [
          `${key}Ms`,
          (after[key] - before[key]) * 1000 * perMinute,
        ]),
      ),
  });

/** Main frames per minute of each scene with a frames goal, over one traced minute at once. */
async function tracedFrames(live) {
  const traced = live.filter(([, scene]) => scene.frames);
  if (traced.length === 0) return new Map();
  await Promise.all(
    traced.map(([, s]) => s.browser.startTracing(s.page, { categories: TRACE_CATEGORIES })),
  );
  const from = performance.now();
  await sleep(WINDOW_MS);
  const traces = await Promise.all(traced.map(([, s]) => s.browser.stopTracing()));
  const tracedFor = performance.now() - from;
  return new Map(traced.map(([id], i) => [id, (mainFrames(traces[i]) * 60_000) / tracedFor]));
}

/**
 * Main-thread time of `scenes` side by side, as the median over `count` windows; then, since
 * tracing itself costs the main thread, a minute more traced for the scenes that count frames.
 */
export const measureMainThread = (run, scenes, { windowMs = WINDOW_MS, count = WINDOWS } = {}) =>
  sideBySide(run, scenes, async (live) => {
    const windows = await overMinutes(live, windowMs, count);
    const frames = await tracedFrames(live);
    const measured = {};
    for (const [id, list] of windows) {
      measured[id] = { ...medians(list), frames: frames.get(id), windows: list };
    }
    return measured;
  });

const ms = (value) => `${value.toFixed(0)} ms/min`;

const times = (ratio) => `${ratio.toFixed(2)} ×`;

/** A figure measured against a reference: its value, the ratio and whether it holds. */
function against(figure, reference, key, limit, name) {
  const ratio = figure[key] / reference[key];
  const text = key === 'frames' ? figure[key].toFixed(0) : ms(figure[key]);
  const refText = key === 'frames' ? reference[key].toFixed(0) : ms(reference[key]);
  return {
    value: `${text} = ${times(ratio)} ${name} (${refText})`,
    holds: ratio <= limit,
    data: { figure, reference, ratio },
  };
}

function framesAgainst(figure, reference, name) {
  const limit = reference.frames + REPLAN_FRAMES;
  return {
    value: `${figure.frames.toFixed(0)} (${name}: ${reference.frames.toFixed(0)})`,
    holds: figure.frames <= limit,
    data: { figure: figure.frames, reference: reference.frames },
  };
}

const reference = (m) => ({ value: ms(m.taskMs), holds: null, data: m });

const FIGURES = [
  ['main thread, moving floor (reference page)', '(reference)', (m) => reference(m.movingFloor)],
  ['main thread, named floor (reference page)', '(reference)', (m) => reference(m.namedFloor)],
  ['main thread, text floor (reference page)', '(reference)', (m) => reference(m.textFloor)],
  [
    'main thread, home clock, landscape 1280x720',
    '≤ 1.2 × moving floor',
    (m) => against(m.home, m.movingFloor, 'taskMs', 1.2, 'moving floor'),
  ],
  [
    'main thread, home clock, portrait 720x1280',
    '≤ 1.2 × moving floor',
    (m) => against(m.homePortrait, m.movingFloor, 'taskMs', 1.2, 'moving floor'),
  ],
  [
    'main thread, home clock against the named floor',
    '(for comparison)',
    (m) => ({ ...against(m.home, m.namedFloor, 'taskMs', Infinity, 'named floor'), holds: null }),
  ],
  [
    'main thread, home clock without seconds',
    '< 60 ms/min',
    (m) => ({ value: ms(m.homeNoSeconds.taskMs), holds: m.homeNoSeconds.taskMs < 60 }),
  ],
  [
    'main thread, flip Pomodoro running',
    '≤ 1.3 × its moving floor (4 cards)',
    (m) => against(m.flipPomodoro, m.pomodoroFloor, 'taskMs', 1.3, 'its floor'),
  ],
  [
    'main thread, ring Pomodoro running',
    '≤ 1.2 × a compositor-turned ring',
    (m) => against(m.ringPomodoro, m.ringFloor, 'taskMs', 1.2, 'ring floor'),
  ],
  [
    'main frames per minute, home clock',
    `≤ moving floor + ${REPLAN_FRAMES} (re-plan)`,
    (m) => framesAgainst(m.home, m.movingFloor, 'moving floor'),
  ],
  [
    'main frames per minute, home clock without seconds',
    `≤ moving floor + ${REPLAN_FRAMES} (re-plan)`,
    (m) => framesAgainst(m.homeNoSeconds, m.movingFloor, 'moving floor'),
  ],
  [
    'main frames per minute, flip Pomodoro',
    `≤ its floor + ${REPLAN_FRAMES}`,
    (m) => framesAgainst(m.flipPomodoro, m.pomodoroFloor, 'its floor'),
  ],
  [
    'main frames per minute, ring Pomodoro',
    `≤ ring floor + ${REPLAN_FRAMES}`,
    (m) => framesAgainst(m.ringPomodoro, m.ringFloor, 'ring floor'),
  ],
];

/** Every scene side by side, then each figure against its reference. */
async function measure(run) {
  return rowsOf(FIGURES, await measureMainThread(run, SCENES));
}

export const mainThread = {
  id: 'main-thread',
  alone: true,
  figures: FIGURES.map(([figure, goal]) => ({ figure, goal })),
  measure,
};

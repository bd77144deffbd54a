// Whole-browser CPU (every Chromium process: browser, renderer, GPU, utilities) and the memory of
// all its processes, for the app's screens and the reference pages, all measured side by side.
// The compositor's work shows here and nowhere else: a page whose animations run between its
// flips draws every frame.
import { readFileSync, readdirSync } from 'node:fs';
import { medians, overWindows, rowsOf, sideBySide } from '../side_by_side.mjs';
import { SCENES, noSeconds, referencePage } from './main_thread.mjs';

const WINDOW_MS = 60_000;
const WINDOWS = 3;
const CPU_GOAL_SECONDS = 1.1;
const CPU_GOAL_MINUTE = 1.5;
const MEMORY_GOAL_MB = 20;
const MAIN_THREAD_GOAL_MS = 60;

/** A night that began an hour ago and lasts three more, on a face without seconds. */
function nightNow(page) {
  return page.addInitScript(() => {
    const date = new Date();
    const minute = date.getHours() * 60 + date.getMinutes();
    const set = (key, value) => localStorage.setItem(`flipclock.${key}`, JSON.stringify(value));
    set('NIGHT_MODE', true);
    set('NIGHT_START', (minute + 1440 - 60) % 1440);
    set('NIGHT_END', (minute + 180) % 1440);
    set('IS_SHOW_SECOND', false);
  });
}

const guardOff = (page) =>
  page.addInitScript(() => localStorage.setItem('flipclock.BURN_IN_GUARD', 'false'));

const LOAD_SCENES = {
  blank: { url: () => 'about:blank', show: () => null },
  minuteFloor: referencePage('minute_floor'),
  movingFloor: SCENES.movingFloor,
  home: SCENES.home,
  homeNoSeconds: SCENES.homeNoSeconds,
  homeNoSecondsGuardOff: {
    before: async (page) => {
      await noSeconds(page);
      await guardOff(page);
    },
  },
  night: { before: nightNow },
  pomodoroFloor: SCENES.pomodoroFloor,
  flipPomodoro: SCENES.flipPomodoro,
  ringFloor: SCENES.ringFloor,
  ringPomodoro: SCENES.ringPomodoro,
};

/** Parent of each process, from /proc. */
function parents() {
  const parentOf = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name may hold spaces: the fields after it are fixed.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parentOf.set(Number(entry), Number(fields[1]));
    } catch {
      // the process ended meanwhile
    }
  }
  return parentOf;
}

/** The browser process and every process below it (zygotes, renderers, GPU, utilities). */
function processTree(root) {
  const parentOf = parents();
  const inTree = (pid) => {
    for (let p = pid; p > 1; p = parentOf.get(p) ?? 0) if (p === root) return true;
    return false;
  };
  return [...parentOf.keys()].filter(inTree);
}

/** Proportional set size in bytes: shared pages count once, split among their sharers. */
function pss(pid) {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    return Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
  } catch {
    return 0;
  }
}

/** CPU seconds of the whole browser and the page's main-thread seconds, at this moment. */
async function sample(scene) {
  const { processInfo } = await scene.browserCdp.send('SystemInfo.getProcessInfo');
  const { metrics } = await scene.cdp.send('Performance.getMetrics');
  return {
    cpu: processInfo.reduce((sum, p) => sum + p.cpuTime, 0),
    task: metrics.find((m) => m.name === 'TaskDuration').value,
  };
}

/** Every scene at once: each window's CPU and main thread per minute, and memory at its end. */
const measureAll = (run) =>
  sideBySide(run, LOAD_SCENES, async (live) => {
    const windows = await overWindows(live, {
      count: WINDOWS,
      windowMs: WINDOW_MS,
      take: sample,
      between: (before, after, perMinute, scene) => ({
        cpuMs: (after.cpu - before.cpu) * 1000 * perMinute,
        taskMs: (after.task - before.task) * 1000 * perMinute,
        memoryMb: processTree(scene.root).reduce((sum, pid) => sum + pss(pid), 0) / 2 ** 20,
      }),
    });
    const measured = {};
    for (const [id, list] of windows) measured[id] = { ...medians(list), windows: list };
    return measured;
  });

const cpu = (m) => `${Math.round(m.cpuMs).toLocaleString('en-US')} ms/min`;
const mb = (m) => `${m.memoryMb.toFixed(0)} MB`;

/** A scene's own figures: CPU, memory and main thread. */
function reference(m) {
  return {
    value: `CPU ${cpu(m)}, memory ${mb(m)}, main thread ${m.taskMs.toFixed(0)} ms/min`,
    holds: null,
    data: m,
  };
}

function cpuAgainst(m, ref, limit, name) {
  const ratio = m.cpuMs / ref.cpuMs;
  return {
    value: `${cpu(m)} = ${ratio.toFixed(2)} × ${name} (${cpu(ref)})`,
    holds: ratio <= limit,
    data: { figure: m, reference: ref, ratio },
  };
}

function memoryAgainst(m, ref, name) {
  const above = m.memoryMb - ref.memoryMb;
  return {
    value: `${mb(m)} = ${name} ${above >= 0 ? '+' : ''}${above.toFixed(0)} MB (${mb(ref)})`,
    holds: above <= MEMORY_GOAL_MB,
    data: { figure: m.memoryMb, reference: ref.memoryMb, aboveMb: above },
  };
}

const REFERENCES = [
  ['blank', 'blank page'],
  ['minuteFloor', 'minute floor (4 cards, one compositor flip a minute)'],
  ['movingFloor', 'moving floor (6 cards turned by the compositor)'],
  ['home', 'home clock'],
  ['homeNoSeconds', 'home clock without seconds'],
  ['homeNoSecondsGuardOff', 'home clock without seconds, burn-in guard off'],
  ['night', 'night face, no seconds'],
  ['pomodoroFloor', 'Pomodoro moving floor (4 cards)'],
  ['flipPomodoro', 'flip Pomodoro'],
  ['ringFloor', 'ring floor'],
  ['ringPomodoro', 'ring Pomodoro'],
];

const FIGURES = [
  ...REFERENCES.map(([id, name]) => [
    `whole browser, ${name}`,
    '(reference)',
    (m) => reference(m[id]),
  ]),
  [
    'whole-browser CPU, home clock',
    `≤ ${CPU_GOAL_SECONDS} × moving floor`,
    (m) => cpuAgainst(m.home, m.movingFloor, CPU_GOAL_SECONDS, 'moving floor'),
  ],
  [
    'whole-browser CPU, home clock without seconds',
    `≤ ${CPU_GOAL_MINUTE} × minute floor`,
    (m) => cpuAgainst(m.homeNoSeconds, m.minuteFloor, CPU_GOAL_MINUTE, 'minute floor'),
  ],
  [
    'whole-browser CPU, night face, no seconds',
    `≤ ${CPU_GOAL_MINUTE} × minute floor`,
    (m) => cpuAgainst(m.night, m.minuteFloor, CPU_GOAL_MINUTE, 'minute floor'),
  ],
  [
    'memory of all processes, home clock',
    `≤ moving floor + ${MEMORY_GOAL_MB} MB`,
    (m) => memoryAgainst(m.home, m.movingFloor, 'moving floor'),
  ],
  [
    'memory of all processes, home clock without seconds',
    `≤ minute floor + ${MEMORY_GOAL_MB} MB`,
    (m) => memoryAgainst(m.homeNoSeconds, m.minuteFloor, 'minute floor'),
  ],
  [
    'memory of all processes, night face, no seconds',
    `≤ minute floor + ${MEMORY_GOAL_MB} MB`,
    (m) => memoryAgainst(m.night, m.minuteFloor, 'minute floor'),
  ],
  [
    'main thread, night face, no seconds',
    `< ${MAIN_THREAD_GOAL_MS} ms/min`,
    (m) => ({
      value: `${m.night.taskMs.toFixed(0)} ms/min`,
      holds: m.night.taskMs < MAIN_THREAD_GOAL_MS,
    }),
  ],
];

/** Each figure from the one run; a scene that failed fails its own rows. */
async function measure(run) {
  return rowsOf(FIGURES, await measureAll(run));
}

export const wholeBrowser = {
  id: 'browser',
  alone: true,
  figures: FIGURES.map(([figure, goal]) => ({ figure, goal })),
  measure,
};

// Whole-browser CPU (every Chromium process: browser, renderer, GPU, utilities) and the memory of
// all its processes, for the app's screens and the reference pages. Each page runs in a browser of
// its own, and all of them run at once over the same minutes, so a busy spell of the machine
// touches every figure alike and the ratios hold on a shared machine. The compositor's work shows
// here and nowhere else: a page whose animations run between its flips draws every frame.
import { readFileSync, readdirSync } from 'node:fs';
import { findChromium, launchBrowser, openPage, sleep } from '../browser.mjs';
import { homeClock, openApp } from '../app.mjs';
import { failed } from '../report.mjs';
import { SCENES, STEADY_MS, noSeconds, referencePage } from './main_thread.mjs';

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

/** One scene in a browser of its own, brought up to what it measures. */
async function openScene(run, chromium, scene) {
  const browser = await launchBrowser(chromium);
  try {
    const session = await openPage(browser, { viewport: scene.viewport });
    await scene.before?.(session.page);
    await openApp(session.page, scene.url?.(run) ?? run.server.appUrl);
    await (scene.show ?? homeClock)(session.page);
    const browserCdp = await browser.newBrowserCDPSession();
    await session.cdp.send('Performance.enable');
    const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
    const root = processInfo.find((p) => p.type === 'browser').id;
    return { browser, browserCdp, cdp: session.cdp, root };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** CPU seconds of the whole browser and the page's main-thread seconds, at this moment. */
async function sample(scene) {
  const { processInfo } = await scene.browserCdp.send('SystemInfo.getProcessInfo');
  const { metrics } = await scene.cdp.send('Performance.getMetrics');
  return {
    at: performance.now(),
    cpu: processInfo.reduce((sum, p) => sum + p.cpuTime, 0),
    task: metrics.find((m) => m.name === 'TaskDuration').value,
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Every scene at once: each window's CPU and main thread per minute, and memory at its end. */
async function measureAll(run) {
  const chromium = findChromium();
  const ids = Object.keys(LOAD_SCENES);
  const opened = await Promise.allSettled(
    ids.map((id) =>
      openScene(run, chromium, { viewport: SCENES.home.viewport, ...LOAD_SCENES[id] }),
    ),
  );
  const live = opened.flatMap((o, i) => (o.status === 'fulfilled' ? [[ids[i], o.value]] : []));
  try {
    await sleep(STEADY_MS);
    const windows = new Map(live.map(([id]) => [id, []]));
    for (let w = 0; w < WINDOWS; w++) {
      const before = await Promise.all(live.map(([, scene]) => sample(scene)));
      await sleep(WINDOW_MS);
      const after = await Promise.all(live.map(([, scene]) => sample(scene)));
      live.forEach(([id, scene], i) => {
        const perMinute = 60_000 / (after[i].at - before[i].at);
        windows.get(id).push({
          cpuMs: (after[i].cpu - before[i].cpu) * 1000 * perMinute,
          taskMs: (after[i].task - before[i].task) * 1000 * perMinute,
          memoryMb: processTree(scene.root).reduce((sum, pid) => sum + pss(pid), 0) / 2 ** 20,
        });
      });
    }
    const measured = {};
    for (const [id, list] of windows) {
      measured[id] = {
        cpuMs: median(list.map((w) => w.cpuMs)),
        taskMs: median(list.map((w) => w.taskMs)),
        memoryMb: median(list.map((w) => w.memoryMb)),
        windows: list,
      };
    }
    opened.forEach((o, i) => {
      if (o.status === 'rejected') measured[ids[i]] = { error: o.reason };
    });
    return measured;
  } finally {
    await Promise.all(live.map(([, scene]) => scene.browser.close()));
  }
}

const cpu = (m) => `${Math.round(m.cpuMs).toLocaleString('en-US')} ms/min`;
const mb = (m) => `${m.memoryMb.toFixed(0)} MB`;

/** A scene's own figures: CPU, memory and main thread. */
function reference(m) {
  if (m.error) throw m.error;
  return {
    value: `CPU ${cpu(m)}, memory ${mb(m)}, main thread ${m.taskMs.toFixed(0)} ms/min`,
    holds: null,
    data: m,
  };
}

function cpuAgainst(m, ref, limit, name) {
  if (m.error) throw m.error;
  const ratio = m.cpuMs / ref.cpuMs;
  return {
    value: `${cpu(m)} = ${ratio.toFixed(2)} × ${name} (${cpu(ref)})`,
    holds: ratio <= limit,
    data: { figure: m, reference: ref, ratio },
  };
}

function memoryAgainst(m, ref, name) {
  if (m.error) throw m.error;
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
    (m) => {
      if (m.night.error) throw m.night.error;
      return {
        value: `${m.night.taskMs.toFixed(0)} ms/min`,
        holds: m.night.taskMs < MAIN_THREAD_GOAL_MS,
      };
    },
  ],
];

/** Each figure from the one run; a scene that failed fails its own rows. */
async function measure(run) {
  const measured = await measureAll(run);
  return FIGURES.map(([, , figure]) => {
    try {
      return figure(measured);
    } catch (error) {
      return failed(error);
    }
  });
}

export const wholeBrowser = {
  id: 'browser',
  alone: true,
  figures: FIGURES.map(([figure, goal]) => ({ figure, goal })),
  measure,
};

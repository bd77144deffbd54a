// The README's screenshots, taken from the built app in the system Chromium: `npm run screenshots`.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startServer } from '../bench/server.mjs';
import { findChromium } from './find_chromium.mjs';

/**
 * The first `..` drops the script's file name and the second drops `scripts`, which leaves the
 * repository folder whatever directory the command is run from.
 */
const repo = resolve(fileURLToPath(import.meta.url), '../..');
const out = join(repo, 'docs/screenshots');
// A still moment, so that the pictures change only when the app does.
const SHOWN_AT = Date.parse('2026-03-02T09:41:27');

const LANDSCAPE = { width: 800, height: 400 };
const PORTRAIT = { width: 400, height: 800 };

const LABELS = ['Thesis chapter 3', 'Email', 'Reading'];

async function openSetup(page) {
  await page.getByRole('button', { name: 'Pomodoro' }).click();
  const setup = page.getByRole('dialog', { name: 'Pomodoro clock' });
  // Waiting for OK means callers get a dialog whose buttons are already there.
  await setup.getByRole('button', { name: 'OK' }).waitFor();
  return setup;
}

/**
 * `look` is the label of the choice to check. The page's clock is paused by the time this runs, so
 * the 13 seconds pass only through `runFor`. Pausing comes after them, so the paused pictures also
 * show a session that is under way.
 */
async function startPomodoro(page, look, { paused = false } = {}) {
  const setup = await openSetup(page);
  await setup.getByRole('button', { name: '25 min', exact: true }).click();
  await setup.getByRole('button', { name: LABELS[0] }).click();
  await setup.getByLabel(look).check();
  await setup.getByRole('button', { name: 'OK' }).click();
  await page.clock.runFor(13_000);
  if (paused) await page.getByRole('button', { name: 'Pause' }).click();
}

/** Four weeks of focus, most of it labelled, ending this morning. */
function sampleHistory() {
  const sessions = [];
  for (let day = 27; day >= 0; day--) {
    // The weekly pattern repeats by `day % 7`: day 27 gives index 6 and three sessions, day 4
    // gives none, and day 0 gives two.
    const count = [2, 3, 1, 4, 0, 2, 3][day % 7];
    for (let i = 0; i < count; i++) {
      // The first session of a day starts 3 hours before the shown time of day and each further
      // one 1.5 hours earlier. The fourth is thus 7.5 hours back, and days never overlap.
      const start = SHOWN_AT - day * 86_400_000 - (3 + i * 1.5) * 3_600_000;
      if (start > SHOWN_AT - 3_600_000) continue;
      const minutes = [25, 25, 50, 45][(day + i) % 4];
      // The fields are worked out from `day` and `i`, with no random numbers, so every run gives
      // the same history. Day 0 with `i` 0 is 25 minutes, `flip`, sound 0, given up (0 % 11 is 0)
      // and labelled `LABELS[0]`. When `(day + i) % 5` is 4, `false` is spread and the session has
      // no `label` key at all.
      sessions.push({
        start,
        plannedMinutes: minutes,
        actualMinutes: minutes,
        look: i % 2 ? 'ring' : 'flip',
        sound: (day + i) % 5,
        outcome: (day * 3 + i) % 11 === 0 ? 'given-up' : 'completed',
        ...((day + i) % 5 !== 4 && { label: LABELS[(day + 2 * i) % 3] }),
      });
    }
  }
  // Within a day the loop makes the latest session first, so sorting is what puts the whole list
  // in ascending order of start.
  return sessions.sort((a, b) => a.start - b.start);
}

async function openHistory(page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Focus history' }).click();
  // Timers on the page fire only while its paused clock is run, so this gives those started by the
  // two clicks their turn before the wait for the first image.
  await page.clock.runFor(500);
  await page.getByRole('img').first().waitFor();
}

/**
 * `name` becomes the file name, so two entries with one name would overwrite each other. An entry
 * without `dark` or `locale` is dark and in `en-US`, and one without `show` pictures the page as
 * it first loads.
 */
const SHOTS = [
  { name: 'home-dark', viewport: LANDSCAPE },
  { name: 'home-light', viewport: LANDSCAPE, dark: false },
  { name: 'home-portrait', viewport: PORTRAIT },
  { name: 'pomodoro-flip', viewport: LANDSCAPE, show: (page) => startPomodoro(page, 'Flip clock') },
  {
    name: 'pomodoro-flip-portrait',
    viewport: PORTRAIT,
    dark: false,
    show: (page) => startPomodoro(page, 'Flip clock'),
  },
  {
    name: 'pomodoro-flip-paused',
    viewport: LANDSCAPE,
    dark: false,
    show: (page) => startPomodoro(page, 'Flip clock', { paused: true }),
  },
  {
    name: 'pomodoro-flip-paused-portrait',
    viewport: PORTRAIT,
    show: (page) => startPomodoro(page, 'Flip clock', { paused: true }),
  },
  {
    name: 'pomodoro-ring',
    viewport: LANDSCAPE,
    dark: false,
    show: (page) => startPomodoro(page, 'Ring clock'),
  },
  {
    name: 'pomodoro-ring-portrait',
    viewport: PORTRAIT,
    show: (page) => startPomodoro(page, 'Ring clock'),
  },
  {
    name: 'pomodoro-ring-paused',
    viewport: LANDSCAPE,
    show: (page) => startPomodoro(page, 'Ring clock', { paused: true }),
  },
  {
    name: 'pomodoro-ring-paused-portrait',
    viewport: PORTRAIT,
    dark: false,
    show: (page) => startPomodoro(page, 'Ring clock', { paused: true }),
  },
  {
    name: 'pomodoro-setup',
    viewport: LANDSCAPE,
    show: async (page) => {
      // The dialog is left open, with a choice made but not confirmed, because it is itself the
      // subject of the picture.
      const setup = await openSetup(page);
      await setup.getByRole('button', { name: '25 min', exact: true }).click();
    },
  },
  {
    name: 'pomodoro-setup-portrait',
    viewport: PORTRAIT,
    dark: false,
    show: async (page) => {
      const setup = await openSetup(page);
      await setup.getByRole('button', { name: LABELS[1] }).click();
    },
  },
  { name: 'history', viewport: LANDSCAPE, show: openHistory },
  { name: 'history-portrait', viewport: PORTRAIT, dark: false, show: openHistory },
  {
    name: 'settings',
    viewport: LANDSCAPE,
    show: async (page) => {
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.clock.runFor(500);
    },
  },
  { name: 'home-chinese', viewport: PORTRAIT, locale: 'zh-CN', dark: false },
];

const server = await startServer(repo);
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  mkdirSync(out, { recursive: true });
  for (const { name, viewport, locale = 'en-US', dark = true, show } of SHOTS) {
    // Each shot gets a context of its own, so storage starts empty. Without that, the database
    // would already exist on the second shot and its upgrade handler, which writes the history,
    // would not run.
    const context = await browser.newContext({
      viewport,
      locale,
      timezoneId: 'UTC',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    // The script runs in the page before the app's own scripts, so the app finds its settings on
    // first read. It cannot see variables of this module, which is why the values are passed as an
    // argument.
    await page.addInitScript(
      ({ isDark, labels, history }) => {
        localStorage.setItem('flipclock.IS_DARK', String(isDark));
        localStorage.setItem('flipclock.FOCUS_LABELS', JSON.stringify(labels));
        const request = indexedDB.open('flipclock', 1);
        request.onupgradeneeded = () => {
          const store = request.result.createObjectStore('focus-sessions', { autoIncrement: true });
          for (const session of history) store.add(session);
        };
        // A connection left open could hold up a later version upgrade of the same database.
        request.onsuccess = () => request.result.close();
      },
      { isDark: dark, labels: LABELS, history: sampleHistory() },
    );
    // The clock is installed before the page loads, so the app never sees the real time. It starts
    // one second early because `pauseAt` moves forward to the instant it is given.
    await page.clock.install({ time: SHOWN_AT - 1000 });
    await page.clock.pauseAt(SHOWN_AT);
    await page.goto(server.appUrl);
    await page.getByRole('timer').first().waitFor();
    // A picture taken before the fonts are ready could show fallback glyphs.
    await page.evaluate(() => document.fonts.ready);
    await show?.(page);
    // The clock stands still while the last flips run out on the compositor's own time.
    await page.clock.runFor(950);
    // This wait is in real time, unlike the `runFor` before it, which moves only the page's clock.
    await page.waitForTimeout(1000);
    const file = join(out, `${name}.png`);
    await page.screenshot({ path: file });
    console.log(`wrote ${file}`);
    await context.close();
  }
} finally {
  await browser.close();
  server.stop();
}

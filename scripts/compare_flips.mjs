// Compares the home clock's flips of this tree with those of an earlier commit, frame by frame:
// `npm run compare:flips [-- --base <rev>] [--out <dir>] [--step <ms>] [--only <name>]
// [--threaded] [--tolerance <pixels>]`. Exits with 1 when a flip differs.
//
// Both builds run in headless Chromium with the device clock frozen at a second boundary. Every
// Web Animation is then paused and set to the moment of the flip wanted, from the device time
// and timeline time at which the page made it: either design maps its animations onto the
// document timeline from the device clock, so that pair tells which device instant each of its
// frames shows. The screenshots of both builds at each instant are compared pixel by pixel.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { LANDSCAPE, PORTRAIT, findChromium, launchBrowser } from '../bench/browser.mjs';
import { createAppServer } from './serve.mjs';

const repo = resolve(fileURLToPath(import.meta.url), '../..');

const { values: options } = parseArgs({
  options: {
    // The last main before the flips were planned a minute ahead on the compositor.
    base: { type: 'string', default: 'cb10c3a' },
    out: { type: 'string' },
    step: { type: 'string', default: '50' },
    // Only the flips whose name (e.g. second-portrait-light) contains this.
    only: { type: 'string', default: '' },
    // Leaves the animations on the compositor's thread, where a paused animation set to a new
    // time is not always drawn at that time: for a look at the compositor's own frames.
    threaded: { type: 'boolean', default: false },
    // The pixels of a frame that pixelmatch may see differ: edges drawn a fraction of a pixel
    // apart stay below it; one card's flip running 50 ms late goes above it within a few frames.
    tolerance: { type: 'string', default: '300' },
  },
});
const STEP_MS = Number(options.step);
const FLIP_MS = 900;
const out = resolve(options.out ?? mkdtempSync(join(tmpdir(), 'flipclock-flips-')));

const FLIPS = [
  // Only the seconds' ones card turns.
  { name: 'second', boundary: Date.parse('2026-03-02T10:23:44Z') },
  // The face goes from 09:59:59 to 10:00:00: all six cards turn at once.
  { name: 'hour', boundary: Date.parse('2026-03-02T09:59:59Z') },
];
const VIEWS = [
  { name: 'landscape', viewport: LANDSCAPE },
  { name: 'portrait', viewport: PORTRAIT },
];
const THEMES = [
  { name: 'dark', dark: true },
  { name: 'light', dark: false },
];

function run(command, args, cwd) {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** Builds `rev` in a worktree of its own beside the output, on this tree's packages. */
function buildBase(rev) {
  const tree = join(out, 'base-tree');
  if (!existsSync(tree)) {
    run('git', ['worktree', 'add', '--detach', tree, rev], repo);
    symlinkSync(join(repo, 'node_modules'), join(tree, 'node_modules'), 'dir');
  }
  return buildTree(tree, 'base');
}

function buildTree(tree, name) {
  const dist = join(out, `${name}-dist`);
  run(
    process.execPath,
    [
      join(repo, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      dist,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    tree,
  );
  return dist;
}

/** The app server of scripts/serve.mjs on `root`, on a free loopback port. */
function serve(root) {
  const server = createAppServer(root);
  return new Promise((ready) => {
    server.listen(0, '127.0.0.1', () => {
      const url = `http://127.0.0.1:${server.address().port}/`;
      ready({ url, stop: () => server.close() });
    });
  });
}

/**
 * Runs in the page before its code and before the fake clock: remembers, for each animation
 * made, when it was made, and keeps the real requestAnimationFrame to wait for drawn frames.
 */
function recordAnimations() {
  const animate = Element.prototype.animate;
  const made = [];
  window.__flipAnimations = made;
  window.__realFrame = window.requestAnimationFrame.bind(window);
  Element.prototype.animate = function (...args) {
    const animation = animate.apply(this, args);
    made.push({ animation, device: Date.now(), timeline: document.timeline.currentTime });
    return animation;
  };
}

/** Holds every live animation the page made at the frame that shows device time `at`. */
function showInstant(at) {
  const live = new Set(document.getAnimations());
  let held = 0;
  for (const record of window.__flipAnimations) {
    const { animation } = record;
    if (!live.has(animation)) continue;
    record.start ??=
      typeof animation.startTime === 'number' ? animation.startTime : record.timeline;
    animation.pause();
    animation.currentTime = at - record.device + record.timeline - record.start;
    held++;
  }
  // After two frames the held one has been drawn.
  const frame = () => new Promise((done) => window.__realFrame(done));
  return frame()
    .then(frame)
    .then(() => ({ held, others: live.size - held }));
}

/** Screenshots of one build through a flip at `boundary`, one per frame time; returns the files. */
async function captureFlip(browser, url, { boundary, viewport, dark }, dir, frames) {
  const context = await browser.newContext({
    viewport,
    locale: 'en-US',
    timezoneId: 'UTC',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript((isDark) => {
      localStorage.setItem('flipclock.IS_DARK', String(isDark));
      // The burn-in guard moves the face by the minute, from when its code has loaded, which
      // differs between builds: off, so that only the flips differ.
      localStorage.setItem('flipclock.BURN_IN_GUARD', 'false');
    }, dark);
    await page.addInitScript(recordAnimations);
    // After the recorder, which keeps the real requestAnimationFrame.
    await page.clock.install({ time: boundary - 2500 });
    await page.clock.pauseAt(boundary - 2000);
    await page.goto(url);
    await page.getByRole('timer').first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    // The screen's own fades finish in real time while the device clock stands still.
    await page.waitForTimeout(1500);
    // One flip before, so that each build is in its running state, then up to the boundary.
    await page.clock.runFor(1000);
    await page.waitForTimeout(300);
    await page.clock.runFor(1000);
    await page.waitForTimeout(300);
    mkdirSync(dir, { recursive: true });
    const files = [];
    let now = 0;
    for (const t of frames) {
      if (t > now) {
        await page.clock.runFor(t - now);
        now = t;
        await page.waitForTimeout(100);
      }
      const { held, others } = await page.evaluate(showInstant, boundary + t);
      if (held === 0) throw new Error(`${url}: no animation at ${t} ms`);
      if (others > 0) console.warn(`${url}: ${others} animation(s) not made by the page's code`);
      const file = join(dir, `${String(t).padStart(4, '0')}.png`);
      await page.screenshot({ path: file });
      files.push(file);
    }
    return files;
  } finally {
    await context.close();
  }
}

/** Pixels that differ at all, those pixelmatch sees (anti-aliasing left out), the largest channel difference. */
function compare(baseFile, currentFile, diffFile) {
  const a = PNG.sync.read(readFileSync(baseFile));
  const b = PNG.sync.read(readFileSync(currentFile));
  if (a.width !== b.width || a.height !== b.height) throw new Error(`${baseFile}: sizes differ`);
  const diff = new PNG({ width: a.width, height: a.height });
  const seen = pixelmatch(a.data, b.data, diff.data, a.width, a.height, { threshold: 0.1 });
  writeFileSync(diffFile, PNG.sync.write(diff));
  let differing = 0;
  let max = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let pixel = 0;
    for (let c = 0; c < 3; c++) pixel = Math.max(pixel, Math.abs(a.data[i + c] - b.data[i + c]));
    if (pixel > 0) differing++;
    max = Math.max(max, pixel);
  }
  return { differing, seen, max };
}

const frames = [];
for (let t = 0; t <= FLIP_MS + 100; t += STEP_MS) frames.push(t);

mkdirSync(out, { recursive: true });
console.log(`building ${options.base} and this tree into ${out}`);
const baseDist = buildBase(options.base);
const currentDist = buildTree(repo, 'current');
const servers = [await serve(baseDist), await serve(currentDist)];
// The main thread works out every animated transform, so each held frame is drawn exactly.
const browser = await launchBrowser(
  findChromium(),
  options.threaded ? [] : ['--disable-threaded-animation'],
);
const rows = [];
try {
  for (const flip of FLIPS) {
    for (const view of VIEWS) {
      for (const theme of THEMES) {
        const name = `${flip.name}-${view.name}-${theme.name}`;
        if (!name.includes(options.only)) continue;
        const setting = { boundary: flip.boundary, viewport: view.viewport, dark: theme.dark };
        const captured = [];
        for (const [i, design] of ['base', 'current'].entries()) {
          captured.push(
            await captureFlip(browser, servers[i].url, setting, join(out, name, design), frames),
          );
        }
        mkdirSync(join(out, name, 'diff'), { recursive: true });
        frames.forEach((t, i) => {
          const diffFile = join(out, name, 'diff', `${String(t).padStart(4, '0')}.png`);
          rows.push({ flip: name, frame: t, ...compare(captured[0][i], captured[1][i], diffFile) });
        });
        console.log(`captured ${name}`);
      }
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.stop();
  run('git', ['worktree', 'remove', '--force', join(out, 'base-tree')], repo);
}

const pad = (value, width) => String(value).padStart(width);
console.log(
  `\n${options.base} against this tree, ${frames.length} frames a flip (ms after the flip's start)\n`,
);
console.log(
  `${'flip'.padEnd(26)}${pad('frame', 6)}${pad('differing', 11)}${pad('pixelmatch', 12)}${pad('max', 5)}`,
);
for (const row of rows) {
  console.log(
    `${row.flip.padEnd(26)}${pad(row.frame, 6)}${pad(row.differing, 11)}${pad(row.seen, 12)}${pad(row.max, 5)}`,
  );
}
console.log(`\nimages: ${out}/<flip>/{base,current,diff}/<frame>.png\n`);

let failed = false;
for (const flip of new Set(rows.map((row) => row.flip))) {
  const own = rows.filter((row) => row.flip === flip);
  const worst = own.reduce((a, b) => (b.seen > a.seen ? b : a));
  const same = worst.seen <= Number(options.tolerance);
  failed ||= !same;
  console.log(
    `${flip.padEnd(26)}${same ? 'same motion' : 'DIFFERS'}: at most ${worst.seen} pixels seen differ (frame ${worst.frame})`,
  );
}
process.exitCode = failed ? 1 : 0;

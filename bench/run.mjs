// `npm run bench`: measures the production build in headless Chromium and prints one table.
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, launchBrowser } from './browser.mjs';
import { burnIn } from './figures/burn_in.mjs';
import { clockAccuracy } from './figures/clock_accuracy.mjs';
import { codeSize } from './figures/code_size.mjs';
import { countdownAccuracy } from './figures/countdown_accuracy.mjs';
import { firstPaint } from './figures/first_paint.mjs';
import { frames } from './figures/frames.mjs';
import { mainThread } from './figures/main_thread.mjs';
import { memory } from './figures/memory.mjs';
import { stressHeap } from './figures/stress_heap.mjs';
import { wholeBrowser } from './figures/whole_browser.mjs';
import { parseOptions } from './options.mjs';
import { failed, printTable, writeResults } from './report.mjs';
import { startServer } from './server.mjs';

const GROUPS = [
  mainThread,
  wholeBrowser,
  burnIn,
  frames,
  firstPaint,
  codeSize,
  memory,
  stressHeap,
  clockAccuracy,
  countdownAccuracy,
];

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const options = parseOptions(process.argv.slice(2));
// Ctrl-C still runs the exit handlers that stop the server and remove its copy of the build.
process.once('SIGINT', () => process.exit(130));

function row(run, spec, result) {
  const figure = typeof spec.figure === 'function' ? spec.figure(run.options) : spec.figure;
  return { figure, goal: spec.goal, ...result };
}

/** Measures one group's figures; a missing screen or a failure becomes its rows' value. */
async function measureGroup(run, group) {
  const started = performance.now();
  const results = [];
  if (group.measure) {
    const outcome = await group.measure(run).catch(failed);
    const list = Array.isArray(outcome) ? outcome : group.figures.map(() => outcome);
    group.figures.forEach((spec, i) => results.push(row(run, spec, list[i])));
  } else {
    for (const spec of group.figures) {
      results.push(row(run, spec, await spec.measure(run).catch(failed)));
    }
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(0);
  console.log(`  ${group.id}: done in ${seconds} s`);
  return results;
}

async function main() {
  const startedAt = new Date();
  const groups = GROUPS.filter((g) => options.only.includes(g.id));
  const chromium = findChromium();
  const server = await startServer(repo);
  const browsers = [];
  try {
    // Figures that time the main thread or frames, or that keep the machine busy, run `alone`:
    // one after another in a browser of their own. The light ones (memory, accuracy, code
    // size) run beside them in a second browser, unless --serial.
    const aloneBrowser = await launchBrowser(chromium);
    browsers.push(aloneBrowser);
    const lightBrowser = options.serial ? aloneBrowser : await launchBrowser(chromium);
    browsers.push(lightBrowser);
    const memory = options.only.includes('memory') ? ` (memory over ${options.minutes} min)` : '';
    console.log(`Measuring ${groups.map((g) => g.id).join(', ')}${memory}…`);
    const aloneRun = { browser: aloneBrowser, server, options };
    const lightRun = { browser: lightBrowser, server, options };
    // A `quiet` figure (a page load, which any other work on the machine slows) runs first,
    // before anything runs beside it.
    const quietGroups = groups.filter((g) => g.quiet);
    const aloneGroups = groups.filter((g) => g.alone && !g.quiet);
    const lightGroups = groups.filter((g) => !g.alone && !g.quiet);
    const rowsOf = new Map();
    const measureInto = async (run, group) => rowsOf.set(group, await measureGroup(run, group));
    const inSequence = async (run, list) => {
      for (const group of list) await measureInto(run, group);
    };
    await inSequence(aloneRun, quietGroups);
    if (options.serial) {
      await inSequence(aloneRun, [...aloneGroups, ...lightGroups]);
    } else {
      await Promise.all([
        inSequence(aloneRun, aloneGroups),
        ...lightGroups.map((g) => measureInto(lightRun, g)),
      ]);
    }
    const rows = groups.flatMap((g) => rowsOf.get(g));
    const seconds = Math.round((Date.now() - startedAt.getTime()) / 1000);
    console.log('');
    printTable(rows);
    const file = writeResults(repo, {
      rows,
      options,
      chromium: aloneBrowser.version(),
      startedAt,
      seconds,
    });
    console.log(`\n${seconds} s. Written to ${relative(process.cwd(), file)}`);
    return rows.some((r) => r.error) ? 1 : 0;
  } finally {
    for (const browser of new Set(browsers)) await browser.close();
    server.stop();
  }
}

process.exitCode = await main();

// `npm run bench`: measures the production build in headless Chromium and prints one table.
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { NotPresent } from './app.mjs';
import { launchBrowser } from './browser.mjs';
import { clockAccuracy } from './figures/clock_accuracy.mjs';
import { codeSize } from './figures/code_size.mjs';
import { countdownAccuracy } from './figures/countdown_accuracy.mjs';
import { firstPaint } from './figures/first_paint.mjs';
import { frames } from './figures/frames.mjs';
import { mainThread } from './figures/main_thread.mjs';
import { memory } from './figures/memory.mjs';
import { stressHeap } from './figures/stress_heap.mjs';
import { parseOptions } from './options.mjs';
import { printTable, writeResults } from './report.mjs';
import { startServer } from './server.mjs';

const GROUPS = [
  mainThread,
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

function row(run, spec, result) {
  const figure = typeof spec.figure === 'function' ? spec.figure(run.options) : spec.figure;
  return { figure, goal: spec.goal, ...result };
}

function failed(error) {
  if (error instanceof NotPresent) {
    return {
      value: `n/a (feature not present: ${error.message.replace(/ not present$/, '')})`,
      holds: null,
    };
  }
  return {
    value: `error: ${error.message.split('\n')[0]}`,
    holds: false,
    error: String(error.stack),
  };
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

async function inSequence(run, groups) {
  const rows = [];
  for (const group of groups) rows.push(...(await measureGroup(run, group)));
  return rows;
}

async function main() {
  const startedAt = new Date();
  const groups = GROUPS.filter((g) => options.only.includes(g.id));
  const server = await startServer(repo);
  // CPU-bound figures get a browser of their own and run one after another; the light ones
  // (memory, accuracy, code size) run beside them in a second browser unless --serial.
  const cpuBrowser = await launchBrowser();
  const lightBrowser = options.serial ? cpuBrowser : await launchBrowser();
  try {
    console.log(
      `Measuring ${groups.map((g) => g.id).join(', ')} (memory over ${options.minutes} min)…`,
    );
    const cpuRun = { browser: cpuBrowser, server, options };
    const lightRun = { browser: lightBrowser, server, options };
    const cpuGroups = groups.filter((g) => g.cpuBound);
    const lightGroups = groups.filter((g) => !g.cpuBound);
    let byGroup;
    if (options.serial) {
      byGroup = [await inSequence(cpuRun, [...cpuGroups, ...lightGroups])];
    } else {
      byGroup = await Promise.all([
        inSequence(cpuRun, cpuGroups),
        ...lightGroups.map((g) => measureGroup(lightRun, g)),
      ]);
    }
    // GROUPS lists the CPU-bound groups first, so this is the table's order.
    const rows = byGroup.flat();
    const seconds = Math.round((Date.now() - startedAt.getTime()) / 1000);
    console.log('');
    printTable(rows);
    const file = writeResults(repo, {
      rows,
      options,
      chromium: cpuBrowser.version(),
      startedAt,
      seconds,
    });
    console.log(`\n${seconds} s. Written to ${relative(process.cwd(), file)}`);
    return rows.some((r) => r.error) ? 1 : 0;
  } finally {
    await cpuBrowser.close();
    if (lightBrowser !== cpuBrowser) await lightBrowser.close();
    server.stop();
  }
}

process.exitCode = await main();

// The closing table on the terminal and the JSON record under bench/results/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { NotPresent } from './app.mjs';

/**
 * Keyed by String(holds), so a row must carry true, false or null; with anything else the cell is
 * undefined and reading its length in printTable throws.
 */
const HOLDS = { true: 'yes', false: 'NO', null: 'n/a' };

export function printTable(rows) {
  const cells = rows.map((r) => [r.figure, r.value, r.goal, HOLDS[String(r.holds)]]);
  const head = ['figure', 'value', 'goal', 'holds'];
  // The heading counts too, so a column of short cells such as `NO` stays as wide as `holds`.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => `| ${c.map((text, i) => text.padEnd(widths[i])).join(' | ')} |`;
  console.log(
    [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...cells.map(line)].join(
      '\n',
    ),
  );
}

export function writeResults(repo, { rows, options, chromium, startedAt, seconds }) {
  const dir = join(repo, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  // Colons and dots become dashes to suit file names: 10:20:30.456Z ends up as 10-20-30-456Z.
  const file = join(dir, `${startedAt.toISOString().replace(/[:.]/g, '-')}.json`);
  const machine = {
    cpu: cpus()[0]?.model ?? 'unknown',
    cores: cpus().length,
    memoryGb: Math.round(totalmem() / 2 ** 30),
    node: process.version,
    chromium,
  };
  const record = { startedAt: startedAt.toISOString(), seconds, options, machine, figures: rows };
  writeFileSync(file, `${JSON.stringify(record, null, 2)}\n`);
  return file;
}

/** A figure that could not be measured: a screen missing from this build, or a failure. */
export function failed(error) {
  // Without an `error` field this row leaves the exit code at 0, unlike the failure below, which
  // makes main return 1.
  if (error instanceof NotPresent) {
    return {
      value: `n/a (feature not present: ${error.message.replace(/ not present$/, '')})`,
      holds: null,
    };
  }
  // Only the first line of the message goes in the table, keeping the row on one line; the stack
  // is kept for the JSON record.
  return {
    value: `error: ${error.message.split('\n')[0]}`,
    holds: false,
    error: String(error.stack),
  };
}

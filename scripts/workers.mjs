// How many test workers to run: a share of the cores, at least one. Other work on the machine
// (another suite, a build) takes the rest; a busy machine only makes the run slower, never red.
import { availableParallelism } from 'node:os';

/** Workers for a run that may use `share` of the machine, at most `max`. */
export function workerCount(share, max) {
  return Math.max(1, Math.min(max, Math.floor(availableParallelism() * share)));
}

import { EDGE_ON, ZERO_ANGLE } from './leaf_path';

/**
 * A value over time as keys: from a key the value runs in a straight line to the next key's, or,
 * for a key that holds, stays until the next key and then jumps to its value. Before the first key
 * the first value holds, after the last the last.
 */
export interface TrackKey {
  at: number;
  value: number;
  hold: boolean;
}

export type Track = readonly TrackKey[];

/** One flip of a card, starting at `at` (device ms). */
export interface PlannedFlip {
  at: number;
  from: number;
  to: number;
}

/**
 * Where every moving part of one card goes over a plan. The digit tracks hold the value a strip
 * shows; the angle tracks hold a leaf's angle (the upper leaf's positive, the lower's negative).
 */
export interface PanelPlan {
  /** The value shown at rest when the plan starts. */
  shown: number;
  flips: readonly PlannedFlip[];
  upperBehind: Track;
  upperLeaf: Track;
  upperLeafDigit: Track;
  lowerBehind: Track;
  lowerLeaf: Track;
  lowerLeafDigit: Track;
}

const SECOND = 1000;

/**
 * The flips of a card whose value at each second of the face is `valueAt(faceTime)`, between
 * device time `from` and `until`. The face shows the device time plus one second: at each
 * device second boundary b it flips to the value of b + 1 s. At `from` the card rests on the
 * value it shows then; a flip that would be under way at `from` is not drawn.
 */
export function clockFlips(
  valueAt: (faceTime: number) => number,
  from: number,
  until: number,
): { shown: number; flips: PlannedFlip[] } {
  const first = Math.floor(from / SECOND) * SECOND;
  const shown = valueAt(first + SECOND);
  const flips: PlannedFlip[] = [];
  let last = shown;
  for (let at = first + SECOND; at < until; at += SECOND) {
    const value = valueAt(at + SECOND);
    if (value === last) continue;
    flips.push({ at, from: last, to: value });
    last = value;
  }
  return { shown, flips };
}

/**
 * The flips of a card whose values repeat every `period` ms of local time, over one period from
 * `anchor`, a boundary of that period: the flip at the anchor itself belongs to the period, so
 * the plan ends as it began and can run again and again.
 */
export function periodFlips(
  valueAt: (faceTime: number) => number,
  anchor: number,
  period: number,
): { shown: number; flips: PlannedFlip[] } {
  return clockFlips(valueAt, anchor - 1, anchor + period);
}

/**
 * Turns a card's flips into its tracks, each flip as two phases of `phaseMs`: the upper leaf of
 * the old value falls to edge-on uncovering the new upper half, then the new lower leaf comes
 * down over the old lower half. At rest both leaves lie flat showing the value.
 */
export function planPanel(
  shown: number,
  flips: readonly PlannedFlip[],
  start: number,
  phaseMs: number,
): PanelPlan {
  const track = (value: number): TrackKey[] => [{ at: start, value, hold: true }];
  const upperBehind = track(shown);
  const upperLeaf = track(ZERO_ANGLE);
  const upperLeafDigit = track(shown);
  const lowerBehind = track(shown);
  const lowerLeaf = track(-ZERO_ANGLE);
  const lowerLeafDigit = track(shown);
  for (const { at, to } of flips) {
    const half = at + phaseMs;
    const end = at + 2 * phaseMs;
    upperBehind.push({ at, value: to, hold: true });
    upperLeaf.push(
      { at, value: ZERO_ANGLE, hold: false },
      { at: half, value: EDGE_ON, hold: true },
      { at: end, value: ZERO_ANGLE, hold: true },
    );
    upperLeafDigit.push({ at: end, value: to, hold: true });
    lowerBehind.push({ at: end, value: to, hold: true });
    lowerLeaf.push(
      { at, value: -EDGE_ON, hold: true },
      { at: half, value: -EDGE_ON, hold: false },
      { at: end, value: -ZERO_ANGLE, hold: true },
    );
    lowerLeafDigit.push({ at, value: to, hold: true });
  }
  return {
    shown,
    flips,
    upperBehind,
    upperLeaf,
    upperLeafDigit,
    lowerBehind,
    lowerLeaf,
    lowerLeafDigit,
  };
}

/** A track's value at time `t`. */
export function trackAt(track: Track, t: number): number {
  let i = 0;
  while (i + 1 < track.length && track[i + 1].at <= t) i++;
  const key = track[i];
  const next = track[i + 1];
  if (!next || key.hold || t <= key.at) return key.value;
  return key.value + ((next.value - key.value) * (t - key.at)) / (next.at - key.at);
}

/** True when a track never changes its value. */
export function isStill(track: Track): boolean {
  return track.every((key) => key.value === track[0].value);
}

/** A track as Web Animation keyframes from `start` over `duration` ms, values drawn by `draw`. */
export function keyframesOf(
  track: Track,
  start: number,
  duration: number,
  draw: (value: number) => string,
): Keyframe[] {
  // Every track begins with a key at its plan's start.
  const frames: Keyframe[] = [];
  for (const key of track) {
    const offset = Math.min(1, Math.max(0, (key.at - start) / duration));
    frames.push({
      offset,
      transform: draw(key.value),
      easing: key.hold ? 'steps(1, end)' : 'linear',
    });
  }
  const last = track[track.length - 1];
  if (frames[frames.length - 1].offset !== 1) {
    frames.push({ offset: 1, transform: draw(last.value) });
  }
  return frames;
}

/**
 * The flips of a count-down card from `now`, a tick at which the count shows `remaining` after
 * `before`: one tick every `intervalMs` after it, for `ticks` ticks or down to zero.
 */
export function countdownFlips(
  valueOf: (remaining: number) => number,
  before: number,
  remaining: number,
  now: number,
  ticks: number,
  intervalMs = SECOND,
): { shown: number; flips: PlannedFlip[] } {
  const shown = valueOf(before);
  const flips: PlannedFlip[] = [];
  let last = shown;
  for (let k = 0; k <= ticks && remaining - k >= 0; k++) {
    const value = valueOf(remaining - k);
    if (value === last) continue;
    flips.push({ at: now + k * intervalMs, from: last, to: value });
    last = value;
  }
  return { shown, flips };
}

/**
 * A count-down card's plan from a tick at `now` that shows `remaining`: one period of the ticks
 * after it, the card's values repeating every `period` ticks. Run `iterations` times from `start`
 * on, it flips at every later tick down to zero and rests there.
 */
export function countdownPeriod(
  valueOf: (remaining: number) => number,
  remaining: number,
  now: number,
  period: number,
  phaseMs: number,
  intervalMs = SECOND,
): { plan: PanelPlan; start: number; duration: number; iterations: number } {
  const first = now + intervalMs;
  const { shown, flips } = countdownFlips(
    valueOf,
    remaining,
    remaining - 1,
    first,
    period - 1,
    intervalMs,
  );
  // A moment before the first tick, so its flip lies inside the period.
  const start = first - 1;
  return {
    plan: planPanel(shown, flips, start, phaseMs),
    start,
    duration: period * intervalMs,
    iterations: remaining / period,
  };
}

/*
 * Checks that a minute of flips planned ahead shows the same as a card's state machine fed second
 * by second. For one digit and start time, `clockFlips` lists the flips and `planPanel` makes
 * tracks of them, while `runMachine` sends the same digit values to a `_FlipPanelState` on a fake
 * ticker. Both sides are read at the same instants as `View` objects and compared by equality, so
 * they have to round angles alike. Two further tests pin down flip counts and keyframe offsets.
 */
import {
  FlipDirection,
  _FlipPanelState,
  segmentNumber,
  type AngleMotion,
  type SegmentId,
} from './clock_face_state';
import { EDGE_ON, ZERO_ANGLE } from './leaf_path';
import { clockFlips, keyframesOf, planPanel, trackAt, type PanelPlan } from './flip_plan';
import { FakeTicker } from './timer/fake_ticker';
import type { Stream } from './time_stream';

/**
 * Length of one phase in ms. A flip takes two, 900 ms, which leaves the card at rest for the last
 * 100 ms of a second. The offsets in `samplesFrom` are written around this value and have to
 * change with it.
 */
const PHASE = 450;
const MINUTE = 60_000;

/** What a card shows at an instant: its resting value, or each half and leaf in flight. */
type View =
  | { kind: 'resting'; top: number; bottom: number }
  | {
      /**
       * `Front` is the digit on the moving leaf, `Behind` the one on the half beneath it.
       */
      kind: 'flipping';
      upperBehind: number;
      upperFront: number;
      upperAngle: number;
      lowerBehind: number;
      lowerFront: number;
      lowerAngle: number;
    };

/**
 * Plan and machine reach an angle by different arithmetic; rounding to a millionth keeps
 * floating-point noise from failing `toEqual`.
 */
const round = (angle: number) => Math.round(angle * 1e6) / 1e6;

function planView(plan: PanelPlan, t: number): View {
  const upperAngle = trackAt(plan.upperLeaf, t);
  const lowerAngle = trackAt(plan.lowerLeaf, t);
  // Rest is tested on the unrounded angles, and both leaves have to be exactly flat. While either
  // one still turns, the whole card counts as flipping.
  if (upperAngle === ZERO_ANGLE && lowerAngle === -ZERO_ANGLE) {
    return {
      kind: 'resting',
      top: trackAt(plan.upperLeafDigit, t),
      bottom: trackAt(plan.lowerLeafDigit, t),
    };
  }
  return {
    kind: 'flipping',
    upperBehind: trackAt(plan.upperBehind, t),
    upperFront: trackAt(plan.upperLeafDigit, t),
    upperAngle: round(upperAngle),
    lowerBehind: trackAt(plan.lowerBehind, t),
    lowerFront: trackAt(plan.lowerLeafDigit, t),
    lowerAngle: round(lowerAngle),
  };
}

/**
 * Straight-line interpolation, held at `from` before the start and at `to` after the end. With
 * `startedAt` 1000 and `duration` 450, t = 1225 is halfway. A duration of 0 counts as finished,
 * which avoids dividing by zero.
 */
function angleAt({ from, to, startedAt, duration }: AngleMotion, t: number): number {
  const progress = duration <= 0 ? 1 : Math.min(1, Math.max(0, (t - startedAt) / duration));
  return round(from + (to - from) * progress);
}

/**
 * Runs a card's state machine as the face does, one value per second from the device second
 * boundaries on, and records what it shows at the sample instants and the flips it starts.
 */
function runMachine(valueAt: (faceTime: number) => number, from: number, samples: number[]) {
  const ticker = new FakeTicker();
  const listeners = new Set<(value: number) => void>();
  const stream: Stream<number> = {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The second that contains `from`. Its own value is handed over as `initValue`, so the stream
  // starts with the boundary after it.
  const first = Math.floor(from / 1000) * 1000;
  const state = new _FlipPanelState<number, number>(
    {
      itemStream: stream,
      // The builder and both clips return what they get, so the layout carries bare digits that
      // can be compared with the plan's.
      itemBuilder: (value) => value,
      initValue: valueAt(first + 1000),
      duration: PHASE,
      direction: FlipDirection.down,
      spacing: 4,
    },
    { makeUpperClip: (card) => card, makeLowerClip: (card) => card },
    ticker,
  );
  state.initState();
  // The ticker's 0 stands for `from`, and `advance` takes a step rather than a target. From a
  // start at 0.300 s, moving to 1.000 s first advances by 700 ms.
  const moveTo = (t: number) => ticker.advance(t - from - ticker.now());
  // Merges the sample instants with the second boundaries they fall under, each boundary once. On
  // a tie the boundary sorts first, so a sample would see the value already delivered.
  const events = [
    ...samples.map((at) => ({ at, sample: true })),
    ...samples
      .map((t) => Math.floor(t / 1000) * 1000)
      .filter((b, i, all) => b > first && all.indexOf(b) === i)
      .map((at) => ({ at, sample: false })),
  ].sort((a, b) => a.at - b.at || Number(a.sample) - Number(b.sample));
  const views: View[] = [];
  const flips: { at: number; from: number; to: number }[] = [];
  for (const { at, sample } of events) {
    moveTo(at);
    if (!sample) {
      // Taken before the value is delivered: the flip's `from` is the digit shown until now, and a
      // higher `flips` count afterwards tells that this value started a flip.
      const before = { flips: state.flips, shown: state.shownValue! };
      // The face runs one second ahead: at a boundary the card is sent the digit of the next
      // second, so that its flip plays during the second before.
      listeners.forEach((listener) => listener(valueAt(at + 1000)));
      if (state.flips > before.flips)
        flips.push({ at, from: before.shown, to: state.incomingValue! });
      continue;
    }
    const layout = state.build();
    if (layout.kind === 'empty') throw new Error('empty card');
    views.push(
      layout.kind === 'resting'
        ? { kind: 'resting', top: layout.top, bottom: layout.bottom }
        : {
            kind: 'flipping',
            upperBehind: layout.upperBehind,
            upperFront: layout.upperFront,
            upperAngle: angleAt(layout.upperFrontAngle, ticker.now()),
            lowerBehind: layout.lowerBehind,
            lowerFront: layout.lowerFront,
            lowerAngle: angleAt(layout.lowerFrontAngle, ticker.now()),
          },
    );
  }
  state.dispose();
  return { views, flips };
}

const PANELS: { id: SegmentId; tens: boolean }[] = (
  ['Hours', 'minutes', 'seconds'] as const
).flatMap((id) => [
  { id, tens: true },
  { id, tens: false },
]);

/**
 * Splits a segment's number into one card's digit: 59 gives 5 for the tens and 9 for the ones, 7
 * gives 0 and 7.
 */
function digitOf(id: SegmentId, tens: boolean, isBigHour: boolean) {
  return (faceTime: number) => {
    const n = segmentNumber(id, new Date(faceTime), isBigHour);
    return tens ? Math.floor(n / 10) : n % 10;
  };
}

/** Instants through each second: inside both phases, at their edges and at rest. */
function samplesFrom(from: number): number[] {
  // With a phase of 450 ms, the edges at 450 and 900 are straddled by a millisecond on each side
  // instead of being hit.
  const offsets = [1, 120, 300, 449, 451, 600, 899, 901, 960];
  const first = Math.floor(from / 1000) * 1000;
  // A start inside a second reaches into a 61st one. From 0.300 s, the first second keeps its
  // seven offsets from 300 on and the last keeps 1 and 120, so there are still 540 samples.
  return Array.from({ length: 61 }, (_, s) => offsets.map((o) => first + s * 1000 + o))
    .flat()
    .filter((t) => t >= from && t < from + MINUTE);
}

describe('a minute planned at once', () => {
  // The tests run in UTC, so these are local times.
  test.each([
    ['a minute', '2026-03-02T09:07:00.300Z', true],
    ['an hour', '2026-03-02T10:59:30.000Z', true],
    ['midnight', '2026-03-02T23:59:40.700Z', true],
    ['12 to 1 in 12-hour mode', '2026-03-02T12:59:30.000Z', false],
    ['11 AM to 12 in 12-hour mode', '2026-03-02T11:59:45.000Z', false],
  ])('across %s it shows what the state machine runs second by second', (_, start, isBigHour) => {
    const from = Date.parse(start);
    const samples = samplesFrom(from);
    for (const { id, tens } of PANELS) {
      const valueAt = digitOf(id, tens, isBigHour);
      const { shown, flips } = clockFlips(valueAt, from, from + MINUTE);
      const machine = runMachine(valueAt, from, samples);
      // Compared before the views, so a flip with a wrong time or digit shows up as such and not
      // as a long list of differing samples.
      expect(flips).toEqual(machine.flips);
      const plan = planPanel(shown, flips, from, PHASE);
      expect(samples.map((t) => planView(plan, t))).toEqual(machine.views);
    }
  });

  test('across midnight the hour cards flip once, the seconds ones at every second after the start', () => {
    const from = Date.parse('2026-03-02T23:59:30.000Z');
    const at = (id: SegmentId, tens: boolean) =>
      clockFlips(digitOf(id, tens, true), from, from + MINUTE).flips;
    // The flip comes at 23:59:59 and not at midnight, because the value sent then is already that
    // of 00:00:00.
    expect(at('Hours', true)).toEqual([{ at: Date.parse('2026-03-02T23:59:59Z'), from: 2, to: 0 }]);
    // The second the plan starts on shows at rest; the flips come at the 59 boundaries after it.
    expect(at('seconds', false)).toHaveLength(59);
    expect(at('minutes', true)).toHaveLength(1);
  });

  test('the keyframes hold each digit until its flip and turn the leaf in a straight line', () => {
    // One flip at 2000 in a span of 4000 ms: it starts at 0.5, the upper leaf is edge-on at 2450 /
    // 4000 = 0.6125, and the flip ends at 2900 / 4000 = 0.725.
    const plan = planPanel(4, [{ at: 2000, from: 4, to: 5 }], 0, PHASE);
    const frames = keyframesOf(plan.upperLeaf, 0, 4000, (angle) => `${angle}`);
    // An easing governs the stretch after its frame, so only the frame at 0.5 is linear, the
    // others hold their value, and the last has none.
    expect(frames.map(({ offset, easing }) => [offset, easing])).toEqual([
      [0, 'steps(1, end)'],
      [0.5, 'linear'],
      [0.6125, 'steps(1, end)'],
      [0.725, 'steps(1, end)'],
      [1, undefined],
    ]);
    expect(frames[2].transform).toBe(`${EDGE_ON}`);
    const digits = keyframesOf(plan.upperBehind, 0, 4000, String);
    expect(digits.map(({ offset, transform }) => [offset, transform])).toEqual([
      [0, '4'],
      [0.5, '5'],
      [1, '5'],
    ]);
  });
});

/*
 * Compares flips planned ahead for a whole stretch of time with the state machines that run them
 * second by second. Each side is reduced to the same `View` at a list of sample instants, and the
 * two must be equal. The clock's cards are checked against `_FlipPanelState` and the count-down's
 * digits against `FlipDigit`, first with a minute planned at once, then with one period repeated.
 * The machines' ticker is only moved forward, so they are sampled in time order.
 */
import {
  FlipDirection,
  _FlipPanelState,
  segmentNumber,
  type AngleMotion,
  type SegmentId,
} from './clock_face_state';
import { EDGE_ON, ZERO_ANGLE, type LeafPath } from './leaf_path';
import { ClockType, FlipDigit } from './flip_digit';
import {
  clockFlips,
  countdownFlips,
  countdownPeriod,
  keyframesOf,
  periodFlips,
  planPanel,
  trackAt,
  type PanelPlan,
} from './flip_plan';
import { FakeTicker } from '../ui/fake_ticker';
import type { Stream } from './time_stream';

const PHASE = 450;
const MINUTE = 60_000;

/** What a card shows at an instant: its resting value, or each half and leaf in flight. */
type View =
  | { kind: 'resting'; top: number; bottom: number }
  | {
      kind: 'flipping';
      upperBehind: number;
      upperFront: number;
      upperAngle: number;
      lowerBehind: number;
      lowerFront: number;
      lowerAngle: number;
    };

/**
 * The two sides reach their angles by different sums, so they are compared to six decimal places
 * and not to the last bit.
 */
const round = (angle: number) => Math.round(angle * 1e6) / 1e6;

function planView(plan: PanelPlan, t: number): View {
  const upperAngle = trackAt(plan.upperLeaf, t);
  const lowerAngle = trackAt(plan.lowerLeaf, t);
  // With both leaves flat the card is at rest, whatever the faces behind hold, since the leaves
  // cover them. The two values are therefore read from the leaves.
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

function angleAt({ from, to, startedAt, duration }: AngleMotion, t: number): number {
  // Clamped, so an instant before the motion gives `from` and one after it gives `to`. A motion of
  // no length counts as finished, which also avoids a division by zero. One of 450 ms is half done
  // 225 ms after its start.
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
  // The card is built with the value of the second already under way. For a start at 09:07:00.300
  // that is the value at face time 09:07:01, since the face runs one second ahead of the device.
  const first = Math.floor(from / 1000) * 1000;
  const state = new _FlipPanelState<number, number>(
    {
      itemStream: stream,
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
  // An instant `t` stands at `t - from` on the ticker. The layout's motions are timed on the
  // ticker as well, so their angles are read at `ticker.now()` and not at `t`.
  const moveTo = (t: number) => ticker.advance(t - from - ticker.now());
  // The second boundaries are taken from the samples, once each, without the first, whose value
  // the card was built with. At equal times a boundary sorts before a sample (false is 0, true is
  // 1), so the sample sees the value already sent.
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
      // Read before the value is sent, because a flip may change both. A rise in the count is what
      // tells a new flip from a value that changed nothing.
      const before = { flips: state.flips, shown: state.shownValue! };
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
 * For 37 the tens card gets 3 and the ones card gets 7.
 */
function digitOf(id: SegmentId, tens: boolean, isBigHour: boolean) {
  return (faceTime: number) => {
    const n = segmentNumber(id, new Date(faceTime), isBigHour);
    return tens ? Math.floor(n / 10) : n % 10;
  };
}

/** Instants through each second: inside both phases, at their edges and at rest. */
function samplesFrom(from: number): number[] {
  // 449 and 451 lie on either side of the change of phase, 899 and 901 on either side of the
  // flip's end, so no sample falls exactly on a change. A start inside a second needs the 61st
  // second: from .300 on, the minute's last 300 ms lie in it.
  const offsets = [1, 120, 300, 449, 451, 600, 899, 901, 960];
  const first = Math.floor(from / 1000) * 1000;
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
      // Both lists hold device times, so this checks when each flip starts as well as its two
      // values.
      expect(flips).toEqual(machine.flips);
      const plan = planPanel(shown, flips, from, PHASE);
      expect(samples.map((t) => planView(plan, t))).toEqual(machine.views);
    }
  });

  const PERIODS: { id: SegmentId; tens: boolean; period: number }[] = [
    { id: 'seconds', tens: false, period: 10_000 },
    { id: 'seconds', tens: true, period: MINUTE },
    { id: 'minutes', tens: false, period: 10 * MINUTE },
    { id: 'minutes', tens: true, period: 60 * MINUTE },
  ];
  test.each([
    ['a minute', '2026-03-02T09:07:00.300Z'],
    ['an hour', '2026-03-02T10:59:30.000Z'],
    ['midnight', '2026-03-02T23:59:40.700Z'],
  ])('one period run again and again shows, across %s, what the state machine runs', (_, start) => {
    const from = Date.parse(start);
    const samples = samplesFrom(from);
    for (const { id, tens, period } of PERIODS) {
      const valueAt = digitOf(id, tens, true);
      // A period that began before the sampled minute, as a plan made mid-hour has it.
      const anchor = Math.floor((from - 7 * MINUTE) / period) * period;
      // For a start at 09:07:00.300 and a ten-minute period, `anchor` is 09:00:00: seven minutes
      // back is 09:00:00.300, rounded down to the period. Rounding the epoch time fits the digits'
      // own cycle because local time is UTC here.
      const { shown, flips } = periodFlips(valueAt, anchor, period);
      const plan = planPanel(shown, flips, anchor, PHASE);
      const machine = runMachine(valueAt, from, samples);
      // Folds an instant into the one planned period, as a repeating animation does. With a period
      // of 10 s, an instant 23 s after the anchor reads the plan at 3 s.
      const repeated = (t: number) => anchor + ((t - anchor) % period);
      // The machine starts at rest, the plan mid-flip: they agree from the next second on.
      const next = Math.floor(from / 1000) * 1000 + 1000;
      // A view carries no time of its own, so it is matched by index to the sample it was taken
      // at.
      const after = (views: unknown[]) => views.filter((_, i) => samples[i] >= next);
      expect(after(samples.map((t) => planView(plan, repeated(t))))).toEqual(after(machine.views));
    }
  });

  test('across midnight the hour cards flip once, the seconds ones at every second after the start', () => {
    const from = Date.parse('2026-03-02T23:59:30.000Z');
    const at = (id: SegmentId, tens: boolean) =>
      clockFlips(digitOf(id, tens, true), from, from + MINUTE).flips;
    // The face is a second ahead, so 23 turns to 00 at device time 23:59:59.
    expect(at('Hours', true)).toEqual([{ at: Date.parse('2026-03-02T23:59:59Z'), from: 2, to: 0 }]);
    // The second the plan starts on shows at rest; the flips come at the 59 boundaries after it.
    expect(at('seconds', false)).toHaveLength(59);
    expect(at('minutes', true)).toHaveLength(1);
  });

  test('the keyframes hold each digit until its flip and turn the leaf in a straight line', () => {
    const plan = planPanel(4, [{ at: 2000, from: 4, to: 5 }], 0, PHASE);
    // Drawing the bare angle lets the frames be compared as numbers. The flip at 2000 of 4000 ms
    // gives the offset 0.5, its half at 2450 gives 0.6125 and its end at 2900 gives 0.725. Only
    // the fall is linear: a step holds its value until the next frame, and the last frame has
    // nothing to ease towards.
    const frames = keyframesOf(plan.upperLeaf, 0, 4000, (angle) => `${angle}`);
    expect(frames.map(({ offset, easing }) => [offset, easing])).toEqual([
      [0, 'steps(1, end)'],
      [0.5, 'linear'],
      [0.6125, 'steps(1, end)'],
      [0.725, 'steps(1, end)'],
      [1, undefined],
    ]);
    expect(frames[2].transform).toBe(`${EDGE_ON}`);
    // The face behind takes the new digit at the instant the leaf in front starts to fall and
    // uncovers it.
    const digits = keyframesOf(plan.upperBehind, 0, 4000, String);
    expect(digits.map(({ offset, transform }) => [offset, transform])).toEqual([
      [0, '4'],
      [0.5, '5'],
      [1, '5'],
    ]);
  });
});

/** A leaf path's angle at `t`: straight lines between its points. */
function pathAt(path: LeafPath, t: number): number {
  // Finds the first point later than `t`. Past the last point the path holds its final angle;
  // before the first it holds the starting one, as the lower leaf does while the upper one falls.
  // Otherwise `b.at` is greater than `a.at`, so the division is sound.
  const next = path.findIndex((p) => p.at > t);
  if (next === -1) return path[path.length - 1].angle;
  if (next === 0) return path[0].angle;
  const a = path[next - 1];
  const b = path[next];
  return a.angle + ((b.angle - a.angle) * (t - a.at)) / (b.at - a.at);
}

/** What a count-down digit card shows at the ticker's time, from its state machine. */
function digitView(d: FlipDigit, t: number): View {
  // `leaves` starts its paths at the digit's own ticker time, so `t` has to be that same time.
  const { upper, lower } = d.leaves();
  const upperAngle = round(pathAt(upper, t));
  const lowerAngle = round(pathAt(lower, t));
  // A digit that has flipped rests with its upper leaf edge-on, while a plan lays that leaf flat
  // again. Reducing both to a resting view keeps this difference, which does not show, out of the
  // comparison.
  if (upperAngle === round(EDGE_ON) && lowerAngle === -ZERO_ANGLE) {
    return { kind: 'resting', top: d.nextNumber, bottom: d.nextNumber };
  }
  if (upperAngle === ZERO_ANGLE && lowerAngle === round(-EDGE_ON)) {
    return { kind: 'resting', top: d.shownNumber, bottom: d.shownNumber };
  }
  return {
    kind: 'flipping',
    upperBehind: d.nextNumber,
    upperFront: d.shownNumber,
    upperAngle,
    lowerBehind: d.shownNumber,
    lowerFront: d.nextNumber,
    lowerAngle,
  };
}

describe('a count-down planned a minute at once', () => {
  // `r` is the number of seconds left: 610 is 10:10 and gives 1, 0, 1 and 0.
  const digitOfType: Record<ClockType, (r: number) => number> = {
    [ClockType.TEN_MIN]: (r) => Math.trunc(Math.trunc(r / 60) / 10),
    [ClockType.ONE_MIN]: (r) => Math.trunc(r / 60) % 10,
    [ClockType.TEN_SEC]: (r) => Math.trunc((r % 60) / 10),
    [ClockType.ONE_SEC]: (r) => (r % 60) % 10,
  };

  test.each([
    ['the first minute of a 25-minute Pomodoro', 1500, 1500],
    ['a minute across 10:00', 610, 609],
    ['its last minute, down to 00:00', 45, 46],
  ])('%s shows what the flip digit runs tick by tick', (_, remaining, before) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    for (const clockType of Object.values(ClockType)) {
      const valueOf = digitOfType[clockType];
      const ticker = new FakeTicker();
      const d = new FlipDigit(valueOf(before), clockType, ticker);
      const { shown, flips } = countdownFlips(valueOf, before, remaining, 0, 60);
      // The plan starts 1 ms before second 0, ahead of a flip that falls on 0 itself. Going from
      // 46 to 45, the ones turn from 6 to 5 there.
      const plan = planPanel(shown, flips, -1, PHASE);
      let asked = valueOf(before);
      for (let k = 0; k <= 60 && remaining - k >= 0; k++) {
        // The last sample of the second before was at 901 ms, past the flip's 900, so each new
        // number finds the digit at rest.
        ticker.advance(k * 1000 - ticker.now());
        const number = valueOf(remaining - k);
        d.update(asked, number);
        asked = number;
        for (const offset of [1, 200, 449, 451, 700, 899, 901]) {
          ticker.advance(k * 1000 + offset - ticker.now());
          expect(planView(plan, ticker.now()), `${clockType} at ${k} s + ${offset}`).toEqual(
            digitView(d, ticker.now()),
          );
        }
      }
      d.dispose();
    }
  });

  // In seconds, the number of values times how long each one stays: ten of 600 s, ten of 60 s, six
  // of 10 s and ten of 1 s.
  const PERIOD_OF: Record<ClockType, number> = {
    [ClockType.TEN_MIN]: 6000,
    [ClockType.ONE_MIN]: 600,
    [ClockType.TEN_SEC]: 60,
    [ClockType.ONE_SEC]: 10,
  };

  test.each([
    ['a 25-minute Pomodoro, its first 70 s', 1500, 70],
    ['a 2-minute rest, down to 00:00 and on', 125, 130],
  ])('one period run again and again: %s, as the flip digit runs it', (_, remaining, seconds) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    for (const clockType of Object.values(ClockType)) {
      const valueOf = digitOfType[clockType];
      const ticker = new FakeTicker();
      const d = new FlipDigit(valueOf(remaining), clockType, ticker);
      const { plan, start, duration, iterations } = countdownPeriod(
        valueOf,
        remaining,
        0,
        PERIOD_OF[clockType],
        PHASE,
      );
      const end = start + duration * iterations;
      // Past its last run the animation holds where it ended.
      const drawnAt = (t: number) => {
        // At the very end the remainder could be 0, which would read the start of the period
        // again. Taking off a millionth reads the plan just before its end, where the animation
        // holds.
        const into = Math.min(t, end) - start;
        return planView(
          plan,
          start + ((into === duration * iterations ? into - 1e-6 : into) % duration),
        );
      };
      let asked = valueOf(remaining);
      for (let k = 0; k <= seconds; k++) {
        ticker.advance(k * 1000 - ticker.now());
        const number = valueOf(Math.max(0, remaining - k));
        // The digit was built with the number of second 0, so updates begin at the next one. With
        // 125 s left they end at second 125, and the seconds up to 130 check that both sides stay
        // on 00:00.
        if (k > 0 && remaining - k >= 0) d.update(asked, number);
        asked = number;
        for (const offset of [1, 200, 449, 451, 700, 899, 901]) {
          ticker.advance(k * 1000 + offset - ticker.now());
          expect(drawnAt(ticker.now()), `${clockType} at ${k} s + ${offset}`).toEqual(
            digitView(d, ticker.now()),
          );
        }
      }
      d.dispose();
    }
  });
});

/*
 * Checks the planned motion of the ring and its digits against what is drawn for the same second,
 * then the animator that starts and drops those plans. The pure functions are compared tick by
 * tick: keyframes are sampled by interpolation and held against the still turns, digit cycles
 * against the digits of the time. RingAnimator runs on fake elements whose animations record
 * themselves, with two clocks, the ticker and the animations' own time, which can be moved
 * together or apart.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  RingAnimator,
  TIME_PLACES,
  cycleSeconds,
  digitOf,
  halfTurns,
  ringKeyframes,
} from './ring_progress';
import { FakeTicker } from '../ui/fake_ticker';

/** The turn and opacity a half's keyframes give `t` of the way through, as the compositor does. */
function poseAt(frames: Keyframe[], t: number): { turn: number; opacity: number } {
  // The turn is read back out of the transform text, so a frame whose transform is not a rotate in
  // degrees makes this throw.
  const turn = (frame: Keyframe) => Number(/rotate\((.+)deg\)/.exec(String(frame.transform))![1]);
  const offset = (frame: Keyframe) => frame.offset as number;
  // The last keyframe at or before t: at a jump, the one after it holds.
  const at = frames.findLastIndex((frame) => offset(frame) <= t);
  const [a, b] = [frames[at], frames[at + 1]];
  if (!b) return { turn: turn(a), opacity: Number(a.opacity) };
  // Frame b lies strictly after t, since a is the last one at or before it, so the divisor stays
  // above zero even where two frames share an offset.
  const share = (t - offset(a)) / (offset(b) - offset(a));
  const mix = (x: number, y: number) => x + (y - x) * share;
  return { turn: mix(turn(a), turn(b)), opacity: mix(Number(a.opacity), Number(b.opacity)) };
}

describe('the ring plan', () => {
  it.each([
    [1, 0, 0],
    [0.75, -90, 0],
    [0.5, -180, 0],
    [0.25, -180, -90],
    [0, -180, -180],
  ])('lights %f of the circle with turns of %f and %f degrees', (left, l, r) => {
    // With 0.25 lit, the left half gets min(0.75, 0.5) = 0.5 of a circle, -180 degrees, and the
    // right one 0.5 - 0.25 = 0.25, -90. A half that has not turned must give plain 0, which
    // toEqual tells from -0.
    expect(halfTurns(left)).toEqual({ left: l, right: r });
  });

  // Planned once, the turning matches what the ring shows at every tick of the run.
  it.each([
    [1500, 1500],
    [1499, 1500],
    [700, 1500],
    [750, 1500],
    [1, 300],
  ])('from %i of %i seconds left, follows the count to the end', (remaining, max) => {
    const frames = {
      left: ringKeyframes(remaining / max, 'left'),
      right: ringKeyframes(remaining / max, 'right'),
    };
    // From 1500 of 1500, tick 750 falls on the jump at offset 0.5: the left half stands at -180
    // degrees there, and the later of its two frames has opacity 0.
    for (let tick = 0; tick <= remaining; tick++) {
      const drawn = halfTurns((remaining - tick) / max);
      for (const side of ['left', 'right'] as const) {
        const pose = poseAt(frames[side], tick / remaining);
        expect(pose.turn).toBeCloseTo(drawn[side], 6);
        // A half shows until it has turned all the way.
        expect(pose.opacity).toBe(drawn[side] === -180 ? 0 : 1);
      }
    }
  });
});

describe('the digit plan', () => {
  // A place's strip steps down through its values, one step per unit, in an endless cycle.
  function shownAfter(start: number, seconds: number, place: (typeof TIME_PLACES)[number]) {
    const cycle = place.values * place.unit * 1000;
    // The 1 is the animator's own millisecond past the step. From 1500 the tens of seconds start
    // 59 s into a 60 s cycle, at 59001 ms: step 5, digit 0. One second on, 60001 wraps to 1: step
    // 0, digit 5, as in 24:59.
    const into = (cycleSeconds(start, place) * 1000 + 1 + seconds * 1000) % cycle;
    return place.values - 1 - Math.floor(into / (place.unit * 1000));
  }

  it.each([3600, 1500, 1499, 601, 600, 59, 10, 1])(
    'from %i seconds left, shows the time of every later tick',
    (start) => {
      for (let tick = 0; tick <= start; tick++) {
        const shown = TIME_PLACES.map((place) => shownAfter(start, tick, place)).join('');
        const expected = TIME_PLACES.map((place) => digitOf(start - tick, place)).join('');
        expect(shown, `${tick} s on`).toBe(expected);
      }
    },
  );

  it('reads the places of a time as its text does', () => {
    expect(TIME_PLACES.map((place) => digitOf(3599, place))).toEqual([5, 9, 5, 9]);
    expect(TIME_PLACES.map((place) => digitOf(3600, place))).toEqual([6, 0, 0, 0]);
  });
});

describe('RingAnimator', () => {
  // The test's document has no animation timeline of its own.
  beforeAll(() => {
    // Without a timeline the animator would set the styles by the tick and make no animations.
    // Configurable, so that it can be deleted afterwards.
    Object.defineProperty(document, 'timeline', { value: { currentTime: 0 }, configurable: true });
  });
  afterAll(() => Reflect.deleteProperty(document, 'timeline'));
  afterEach(() => vi.restoreAllMocks());

  function drawnRing() {
    const ticker = new FakeTicker();
    interface Made {
      side: string;
      cancelled: boolean;
      currentTime: number;
      startTime: number;
      cancel(): void;
    }
    const made: Made[] = [];
    const part = (side: string) => {
      const element = document.createElement('div');
      element.animate = vi.fn(() => {
        const animation: Made = {
          side,
          cancelled: false,
          currentTime: 0,
          startTime: 0,
          // The animator holds the proxy and `made` the record behind it, so a cancel through the
          // one shows in the other.
          cancel: () => (animation.cancelled = true),
        };
        made.push(animation);
        // As the timeline would: a start set back by `from` puts the animation `from` along.
        return new Proxy(animation, {
          set(target, key, value) {
            if (key === 'startTime') target.currentTime = -value;
            return Reflect.set(target, key, value);
          },
        }) as unknown as Animation;
      }) as unknown as typeof element.animate;
      return element;
    };
    const halves = {
      left: part('left'),
      right: part('right'),
      strips: TIME_PLACES.map((_, i) => part(`digit ${i}`)),
      pitch: 42,
    };
    const animator = new RingAnimator(halves, ticker);
    animator.start();
    const running = () => made.filter((a) => !a.cancelled);
    /** The compositor's time runs on with the count's clock. */
    const advance = (ms: number) => {
      // Both clocks move by the same amount, which keeps the plan in step; moving the ticker alone
      // leaves the animations behind.
      ticker.advance(ms);
      for (const animation of running()) animation.currentTime += ms;
    };
    return { animator, halves, made, running, advance, ticker };
  }

  it('plans a run once, keeps it through the ticks it foresaw and rests while paused', () => {
    const { animator, halves, made, running, advance } = drawnRing();
    animator.show(1200, 1200, true);
    expect(running().map((a) => a.side)).toEqual([
      'left',
      'right',
      'digit 0',
      'digit 1',
      'digit 2',
      'digit 3',
    ]);
    for (let left = 1199; left > 1100; left--) {
      advance(1000);
      animator.show(left, 1200, true);
    }
    // Two halves and four strips, still the first six after 99 ticks.
    expect(made).toHaveLength(6);

    animator.show(1101, 1200, false);
    expect(running()).toHaveLength(0);
    expect(halves.left.style.transform).toBe(`rotate(${halfTurns(1101 / 1200).left}deg)`);
    // 18:21
    expect(halves.strips.map((strip) => strip.style.transform)).toEqual([
      'translateY(-42px)',
      'translateY(-336px)',
      'translateY(-84px)',
      'translateY(-42px)',
    ]);
    // No time has passed, but the pause dropped the plan, so six new animations join the six
    // cancelled ones.
    animator.show(1101, 1200, true);
    expect(running()).toHaveLength(6);
    expect(made).toHaveLength(12);
  });

  it.each([
    [
      'a count out of step with the plan',
      (t: ReturnType<typeof drawnRing>) => t.advance(3000),
      1190,
    ],
    [
      'a timeline that ran apart from the count',
      (t: ReturnType<typeof drawnRing>) => t.ticker.advance(1000),
      1199,
    ],
  ])('plans again after %s', (_, move, left) => {
    const ring = drawnRing();
    ring.animator.show(1200, 1200, true);
    // After 3 s the plan foresees 1197, not 1190. With the ticker alone 1 s on, 1199 is foreseen,
    // but the animations stand 1000 ms behind, past the 250 ms allowed.
    move(ring);
    ring.animator.show(left, 1200, true);
    expect(ring.made).toHaveLength(12);
    expect(ring.running()).toHaveLength(6);
  });

  it('stands still at the end and when the page is hidden', () => {
    const { animator, halves, running } = drawnRing();
    animator.show(10, 1200, true);
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(running()).toHaveLength(0);
    // Visible again, so that it is the count of 0 that keeps the ring still.
    visibility.mockRestore();
    animator.show(0, 1200, true);
    expect(running()).toHaveLength(0);
    expect(halves.right.style.transform).toBe('rotate(-180deg)');
    animator.stop();
  });
});

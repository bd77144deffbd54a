import { realTicker, type Ticker } from '../ui/ticker';
import { timelineNow } from '../clock/face_animator';

/**
 * The ring's progress is two half rings, each turning behind a window onto its half of the
 * circle: the left one empties the first half of a run, the right one the second. These are
 * their turns (in degrees, counter-clockwise negative) while `left` of the circle is still lit.
 */
export function halfTurns(left: number): { left: number; right: number } {
  const f = Math.min(1, Math.max(0, left));
  const turn = (share: number) => (share > 0 ? -360 * share : 0);
  return { left: turn(Math.min(1 - f, 0.5)), right: turn(Math.max(0.5 - f, 0)) };
}

/**
 * Whether a half still lights any of its half of the circle. One that has turned all the way
 * is hidden: the two clip edges it then lies between would leave a hairline of it.
 */
function halfLit(left: number, side: 'left' | 'right'): boolean {
  return left > (side === 'left' ? 0.5 : 0);
}

/** How a half ring is drawn while `left` of the circle is lit. */
export function halfPose(
  left: number,
  side: 'left' | 'right',
): { transform: string; opacity: number } {
  return { transform: `rotate(${halfTurns(left)[side]}deg)`, opacity: halfLit(left, side) ? 1 : 0 };
}

/** One half ring's keyframes from `left` lit down to empty, evenly in time. */
export function ringKeyframes(left: number, side: 'left' | 'right'): Keyframe[] {
  const from = Math.min(1, Math.max(0, left));
  if (from === 0) return [halfPose(0, side)];
  // The halfway point is where the turning passes from one half to the other.
  const points = from > 0.5 ? [0.5, 0] : [0];
  const frames: Keyframe[] = [{ offset: 0, ...halfPose(from, side) }];
  for (const f of points) {
    const offset = (from - f) / from;
    const pose = halfPose(f, side);
    // A half that turns its last goes out at that instant.
    if (halfLit(f + Number.EPSILON, side) !== halfLit(f, side)) {
      frames.push({ offset, transform: pose.transform, opacity: 1 });
    }
    frames.push({ offset, ...pose });
  }
  return frames;
}

/** A digit of the shown time: the seconds each of its values lasts and how many values it has. */
export interface DigitPlace {
  unit: number;
  values: number;
}

/** Minutes' tens and ones, seconds' tens and ones (no run is longer than an hour). */
export const TIME_PLACES: readonly DigitPlace[] = [
  { unit: 600, values: 10 },
  { unit: 60, values: 10 },
  { unit: 10, values: 6 },
  { unit: 1, values: 10 },
];

export function digitOf(remaining: number, place: DigitPlace): number {
  return Math.floor(remaining / place.unit) % place.values;
}

/**
 * A digit counts down through its values in an endless cycle of steps, from the highest value
 * to 0; this is how far into the cycle it is, in seconds, when the count shows `remaining`.
 */
export function cycleSeconds(remaining: number, place: DigitPlace): number {
  const { unit, values } = place;
  const step = values - 1 - digitOf(remaining, place);
  return step * unit + unit - 1 - (remaining % unit);
}

/** A place's strip of the digits 0 to 9, one `pitch` apart, stepping through one cycle. */
export function stripKeyframes(place: DigitPlace, pitch: number): Keyframe[] {
  return [
    { transform: `translateY(${-(place.values - 1) * pitch}px)` },
    { transform: `translateY(${pitch}px)` },
  ];
}

/** The moving parts of a drawn ring: its two turning half rings and a strip per digit place. */
export interface RingParts {
  left: HTMLElement;
  right: HTMLElement;
  strips: readonly HTMLElement[];
  /** The strips' step from one digit to the next, in px. */
  pitch: number;
}

const TICK_MS = 1000;
/** The compositor's turn may lag or lead the count's clock by this much before it is set again. */
const DRIFT_MS = 250;

/** Web Animations on a document timeline; without them (an old engine) the ring moves by the tick. */
function canAnimate(element: HTMLElement): boolean {
  return typeof element.animate === 'function' && document.timeline !== undefined;
}

/** Past the tick's step boundary, so that rounding never shows the digit before it. */
const PAST_STEP_MS = 1;

/**
 * Turns the ring and steps its digits on the compositor: while the count runs, one animation per
 * half ring covers the whole rest of the run and one per digit cycles through its values, planned
 * from the remaining time. A tick the plan foresaw changes nothing; a pause, a hidden page, the
 * end or a tick out of step ends it, and the ring stands still until a running tick plans again.
 */
export class RingAnimator {
  /** Each animation with where it stood when planned. */
  private animations: { animation: Animation; from: number }[] = [];
  private plan: { at: number; remaining: number; max: number } | null = null;
  private shown: { remaining: number; max: number } | null = null;

  constructor(
    private readonly parts: RingParts,
    private readonly ticker: Ticker = realTicker,
  ) {}

  start(): void {
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  stop(): void {
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.cancel();
  }

  private readonly onVisibility = (): void => {
    if (document.visibilityState === 'hidden' && this.shown) this.rest();
  };

  /** The count shows `remaining` of `max` seconds now: a tick, or a new state of the run. */
  show(value: number, max: number, running: boolean): void {
    const now = this.ticker.now();
    const remaining = Math.trunc(value);
    this.shown = { remaining, max };
    const still = !running || remaining <= 0 || max <= 0 || document.visibilityState === 'hidden';
    if (still || !canAnimate(this.parts.left)) {
      this.rest();
      return;
    }
    if (this.foresaw(now, remaining, max)) return;
    this.cancel();
    const timeline = timelineNow();
    const run = (element: HTMLElement, keyframes: Keyframe[], timing: EffectTiming, from = 0) => {
      element.style.transform = '';
      element.style.opacity = '';
      const animation = element.animate(keyframes, timing);
      if (timeline !== null) animation.startTime = timeline - from;
      this.animations.push({ animation, from });
    };
    const duration = remaining * TICK_MS;
    for (const side of ['left', 'right'] as const) {
      run(this.parts[side], ringKeyframes(remaining / max, side), { duration, fill: 'forwards' });
    }
    TIME_PLACES.forEach((place, i) => {
      const cycle = { duration: place.values * place.unit * TICK_MS, iterations: Infinity };
      run(
        this.parts.strips[i],
        stripKeyframes(place, this.parts.pitch),
        { ...cycle, easing: `steps(${place.values}, end)` },
        cycleSeconds(remaining, place) * TICK_MS + PAST_STEP_MS,
      );
    });
    this.plan = { at: now, remaining, max };
  }

  /**
   * The plan still holds: the same run, this many ticks on, and its turning in step with the
   * count's clock (the document's timeline may run apart from it, as under a test's clock).
   */
  private foresaw(now: number, remaining: number, max: number): boolean {
    const plan = this.plan;
    if (!plan || plan.max !== max) return false;
    const elapsed = now - plan.at;
    if (plan.remaining - Math.round(elapsed / TICK_MS) !== remaining) return false;
    return this.animations.every(({ animation, from }) => {
      const current = animation.currentTime;
      return typeof current === 'number' && Math.abs(current - from - elapsed) <= DRIFT_MS;
    });
  }

  private cancel(): void {
    for (const { animation } of this.animations) animation.cancel();
    this.animations = [];
    this.plan = null;
  }

  /** Still, at what the count shows. */
  private rest(): void {
    this.cancel();
    if (!this.shown) return;
    const { remaining, max } = this.shown;
    for (const side of ['left', 'right'] as const) {
      const pose = halfPose(max > 0 ? remaining / max : 0, side);
      this.parts[side].style.transform = pose.transform;
      this.parts[side].style.opacity = String(pose.opacity);
    }
    TIME_PLACES.forEach((place, i) => {
      const digit = digitOf(remaining, place);
      this.parts.strips[i].style.transform = `translateY(${-digit * this.parts.pitch}px)`;
    });
  }
}

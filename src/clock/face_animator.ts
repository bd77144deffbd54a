import {
  isStill,
  keyframesOf,
  periodFlips,
  planPanel,
  type PanelPlan,
  type Track,
} from './flip_plan';
import { FLIP_PHASE_MS } from './flip_digit';
import { EDGE_ON, ZERO_ANGLE, leafTransform } from './leaf_path';
import type { DeviceClock, TimeStream } from './time_stream';

const HOUR = 3_600_000;
const SECOND = 1000;
/** A new plan is made this long before each hour boundary, when every card is at rest. */
const REPLAN_LEAD_MS = 50;
/** How far the device clock may drift from the timeline the animations run on before a new plan. */
const DRIFT_LIMIT_MS = 10;

/**
 * One face of a card: a window onto a strip of the values it shows, turning on its hinge or still.
 * A strip of one value is a face that changes its text at rest.
 */
export interface CardFace {
  leaf: HTMLElement;
  strip: HTMLElement;
  /** The value written on a strip of one value, once written. */
  written?: number;
}

/** A card's four faces: in each half the face behind, then the leaf in front of it. */
export interface CardFaces {
  upperBehind: CardFace;
  upperLeaf: CardFace;
  lowerBehind: CardFace;
  lowerLeaf: CardFace;
}

/** The faces of a drawn card, in the order the views draw them. */
export function cardFaces(card: HTMLElement): CardFaces {
  const [upperBehind, upperLeaf, lowerBehind, lowerLeaf] = Array.from(
    card.querySelectorAll<HTMLElement>('.flip-leaf'),
    (leaf) => ({ leaf, strip: leaf.querySelector<HTMLElement>('.flip-strip')! }),
  );
  return { upperBehind, upperLeaf, lowerBehind, lowerLeaf };
}

/** One card of the face as the animator drives it. */
export interface PlannedCard extends CardFaces {
  panel: HTMLElement;
  /** The card's value at a second of the face (device time plus one second). */
  valueAt: (faceTime: number) => number;
  /**
   * How often the card's values repeat, in ms of local time, for a card that turns within every
   * minute (the seconds): its strips' animations run period after period. Null for a card that
   * flips once a minute or less (the minutes, the hours): its faces change text at rest, and
   * only its flip runs, as an animation of its own that ends with it.
   */
  period: number | null;
  /** False in a segment that is not drawn: it keeps time without animations. */
  drawn: boolean;
}

/** Milliseconds since the start of the local hour. */
function intoLocalHour(time: number): number {
  const date = new Date(time);
  return (date.getMinutes() * 60 + date.getSeconds()) * SECOND + date.getMilliseconds();
}

/** The document timeline's time now, read with the clock that plans: the plan's start maps onto it. */
export function timelineNow(): number | null {
  const time = document.timeline.currentTime;
  return typeof time === 'number' ? time : null;
}

/**
 * When a plan's animations run: its start on the planning clock, their length, that start on the
 * timeline, and how many times they run (a periodic plan runs until it is cancelled).
 */
export interface PlanTiming {
  start: number;
  duration: number;
  startTime: number | null;
  iterations?: number;
}

/**
 * Hands a card's plan to the compositor: one Web Animation per moving element, each starting at
 * the plan's start on the document's timeline. A part that does not move gets a still transform.
 */
export function animateCard(
  card: CardFaces,
  plan: PanelPlan,
  { start, duration, startTime, iterations = 1 }: PlanTiming,
  pitch: number,
): Animation[] {
  const animations: Animation[] = [];
  const strip = (value: number) => `translateY(${-value * pitch}px)`;
  const run = (element: HTMLElement, track: Track, draw: (value: number) => string) => {
    if (isStill(track) || typeof element.animate !== 'function') {
      const value = track[track.length - 1].value;
      // A leaf lying flat is drawn flat: a 3D transform would make it a layer of its own.
      element.style.transform =
        draw === leafTransform && Math.abs(value) === ZERO_ANGLE ? '' : draw(value);
      return;
    }
    element.style.transform = '';
    const animation = element.animate(keyframesOf(track, start, duration, draw), {
      duration,
      iterations,
      fill: 'both',
    });
    if (startTime !== null) animation.startTime = startTime;
    animations.push(animation);
  };
  run(card.upperBehind.strip, plan.upperBehind, strip);
  run(card.upperLeaf.leaf, plan.upperLeaf, leafTransform);
  run(card.upperLeaf.strip, plan.upperLeafDigit, strip);
  run(card.lowerBehind.strip, plan.lowerBehind, strip);
  run(card.lowerLeaf.leaf, plan.lowerLeaf, leafTransform);
  run(card.lowerLeaf.strip, plan.lowerLeafDigit, strip);
  return animations;
}

const facesOf = (card: CardFaces) => [
  card.upperBehind,
  card.upperLeaf,
  card.lowerBehind,
  card.lowerLeaf,
];

/** Writes the text of a face of one value, unless it shows that value already. */
function writeFace(face: CardFace, value: number): void {
  if (face.written === value) return;
  const item = face.strip.firstElementChild!;
  // The text node the view drew, so the view still owns what it made.
  (item.querySelector('.flip-card__figure')!.firstChild as Text).data = String(value);
  face.written = value;
}

const holdsOneValue = (face: CardFace) => face.strip.childElementCount === 1;

/** Stands a face's strip of values still on `value`. */
export function standStrip(face: CardFace, value: number, pitch: number): void {
  face.strip.style.transform = `translateY(${-value * pitch}px)`;
}

/** Lays a card at rest on `value`, its leaves flat, with no animation. */
export function restCard(card: CardFaces, value: number, pitch: number): void {
  for (const face of facesOf(card)) {
    if (holdsOneValue(face)) {
      writeFace(face, value);
      face.strip.style.transform = '';
    } else {
      standStrip(face, value, pitch);
    }
    face.leaf.style.transform = '';
  }
}

const FLIP_MS = 2 * FLIP_PHASE_MS;
/**
 * How long a flip's animations last: the flip, then its end held until `settleFlip` cancels them
 * as it ends. Chromium wakes its main thread for the last frames before an animation's end, and
 * again at that time after a cancel: an end an hour away is never reached, nor its wake-up.
 */
const FLIP_HOLD_MS = HOUR;
const HALF_AT = FLIP_PHASE_MS / FLIP_HOLD_MS;
const END_AT = FLIP_MS / FLIP_HOLD_MS;
const UPPER_FALL: Keyframe[] = [
  { offset: 0, transform: leafTransform(ZERO_ANGLE) },
  { offset: HALF_AT, transform: leafTransform(EDGE_ON) },
  { offset: 1, transform: leafTransform(EDGE_ON) },
];
const LOWER_FALL: Keyframe[] = [
  { offset: 0, transform: leafTransform(-EDGE_ON) },
  { offset: HALF_AT, transform: leafTransform(-EDGE_ON) },
  { offset: END_AT, transform: leafTransform(-ZERO_ANGLE) },
  { offset: 1, transform: leafTransform(-ZERO_ANGLE) },
];

/**
 * One flip of a card whose faces change text, from its start on the timeline: the new value goes
 * behind the upper leaf and onto the lower leaf, which stands edge-on, and the leaves turn. Both
 * end where the card at rest on the new value looks the same, so the flip's end (`settleFlip`)
 * changes nothing on screen.
 */
function startFlip(card: CardFaces, to: number, startTime: number | null): Animation[] {
  writeFace(card.upperBehind, to);
  writeFace(card.lowerLeaf, to);
  if (typeof card.upperLeaf.leaf.animate !== 'function') return [];
  return [
    [card.upperLeaf.leaf, UPPER_FALL],
    [card.lowerLeaf.leaf, LOWER_FALL],
  ].map(([element, keyframes]) => {
    const animation = (element as HTMLElement).animate(keyframes as Keyframe[], {
      duration: FLIP_HOLD_MS,
      fill: 'both',
    });
    if (startTime !== null) animation.startTime = startTime;
    return animation;
  });
}

/** The end of `startFlip`: the card rests on its new value with no animation left. */
function settleFlip(card: CardFaces, to: number, animations: readonly Animation[]): void {
  writeFace(card.upperLeaf, to);
  writeFace(card.lowerBehind, to);
  for (const animation of animations) animation.cancel();
}

/**
 * Hears the flips of the face's minutes' and hours' cards: at their start, in the task that starts
 * them (so that a move made there shares their frame), with their start on the document timeline,
 * and at their end, in the task that ends them.
 */
export interface FlipListener {
  flipStarts(startTime: number | null): void;
  flipEnds(): void;
}

const flipListeners = new Set<FlipListener>();

/** Listens to every face's flips; returns the way to stop. */
export function listenToFlips(listener: FlipListener): () => void {
  flipListeners.add(listener);
  return () => flipListeners.delete(listener);
}

/**
 * Drives a face's cards at the firings of its stream: the device clock's second boundaries, or,
 * without seconds, those where its minute turns. The seconds' cards, which turn
 * within every minute, run one period of their flips again and again, handed to the compositor at
 * once: between plans the main thread leaves them alone. The minutes' and hours' cards rest with
 * no animation at all: at the second one of them changes, its faces take the new text and its
 * flip runs as an animation that is gone when the flip ends, so a face without seconds gives the
 * compositor nothing to draw between its flips. A new plan is made before each hour, when the page
 * is shown again, and when the device clock jumps or drifts from the timeline.
 */
export class FaceAnimator {
  private animations: Animation[] = [];
  private until = -Infinity;
  /** The face time of the stream's last firing, or of the one due when the plan was made. */
  private lastTick = -Infinity;
  /** The device clock less the monotonic one when the plan was made. */
  private offset = 0;
  private replanTimer: number | null = null;
  private settleTimer: number | null = null;
  /** Ends the flips under way; run at their end, or sooner by a new second or a new plan. */
  private settle: (() => void) | null = null;
  private unlisten: (() => void) | null = null;
  /** The cards that change text: they flip one by one, each at its own second. */
  private readonly textCards: readonly PlannedCard[];

  constructor(
    private readonly cards: readonly PlannedCard[],
    /** The height of a half card: one value's step along a strip. */
    private readonly pitch: number,
    private readonly timeStream: TimeStream,
    private readonly clock: DeviceClock,
  ) {
    this.textCards = cards.filter((card) => card.period === null);
  }

  start(): void {
    this.unlisten = this.timeStream.listen((time) => this.onSecond(time.getTime()));
    document.addEventListener('visibilitychange', this.onVisibility);
    this.plan();
  }

  stop(): void {
    this.unlisten?.();
    this.unlisten = null;
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.clearTimers();
    this.cancel();
  }

  private readonly onVisibility = (): void => {
    if (document.visibilityState === 'visible') this.plan();
  };

  private clearTimers(): void {
    if (this.replanTimer !== null) this.clock.clearTimeout(this.replanTimer);
    this.replanTimer = null;
  }

  /** Ends every animation: the flips under way (their cards rest on their new values), the plan's. */
  private cancel(): void {
    this.settle?.();
    for (const animation of this.animations) animation.cancel();
    this.animations = [];
  }

  private drift(): number {
    return Math.abs(this.clock.now() - performance.now() - this.offset);
  }

  /** Plans from now to just before the next hour boundary, with every card at rest there. */
  private plan(): void {
    this.clearTimers();
    this.cancel();
    const now = this.clock.now();
    this.lastTick = this.timeStream.faceTimeAt(now);
    const shown = (Math.floor(now / SECOND) + 1) * SECOND;
    const into = now - (shown - SECOND);
    if (into < 2 * FLIP_PHASE_MS) {
      // A flip is under way: the cards rest on the value it flips to, as a face just shown
      // does, and the plan starts once that flip would have ended.
      for (const card of this.cards) {
        if (card.drawn) restCard(card, card.valueAt(shown), this.pitch);
      }
      this.until = Infinity;
      this.replanTimer = this.clock.setTimeout(() => this.plan(), 2 * FLIP_PHASE_MS - into);
      return;
    }
    for (const card of this.textCards) restCard(card, card.valueAt(shown), this.pitch);
    const intoHour = intoLocalHour(now);
    let until = now - intoHour + HOUR - REPLAN_LEAD_MS;
    if (until <= now) until += HOUR;
    this.until = until;
    this.offset = now - performance.now();
    const startTime = timelineNow();
    for (const card of this.cards) {
      const { period } = card;
      if (!card.drawn || period === null) continue;
      // The period began before now: its animations start in the past, between two flips.
      const anchor = now - (intoHour % period);
      const { shown: from, flips } = periodFlips(card.valueAt, anchor, period);
      const plan = planPanel(from, flips, anchor, FLIP_PHASE_MS);
      const timing = {
        start: anchor,
        duration: period,
        startTime: startTime === null ? null : startTime - (now - anchor),
        iterations: Infinity,
      };
      this.animations.push(...animateCard(card, plan, timing, this.pitch));
    }
    this.replanTimer = this.clock.setTimeout(() => this.plan(), until - now);
  }

  /**
   * Each firing of the stream (each second, or each minute without seconds): a time that does not
   * follow the last one, lies outside the plan, or a device clock that moved against the timeline,
   * means the clock jumped or drifted (or the device slept), and a new plan shows the right time
   * at once. Otherwise the cards that change
   * text at this second start their flips, which end 900 ms on.
   */
  private onSecond(faceTime: number): void {
    const boundary = faceTime - SECOND;
    this.settle?.();
    if (
      faceTime !== this.lastTick + this.timeStream.step ||
      boundary >= this.until ||
      this.drift() > DRIFT_LIMIT_MS
    ) {
      this.plan();
      return;
    }
    this.lastTick = faceTime;
    // Only the seconds' cards turn within a minute, and the compositor turns them.
    if (new Date(faceTime).getSeconds() !== 0) return;
    const changing = this.textCards.flatMap((card) => {
      const to = card.valueAt(faceTime);
      return to === card.valueAt(boundary) ? [] : [{ card, to }];
    });
    if (changing.length === 0) return;
    const timeline = timelineNow();
    const startTime = timeline === null ? null : timeline - (this.clock.now() - boundary);
    // Heard before the new text is written, so that a listener measuring the face finds it laid out.
    for (const listener of flipListeners) listener.flipStarts(startTime);
    const flipping = changing.map(({ card, to }) => ({
      card,
      to,
      flip: startFlip(card, to, startTime),
    }));
    this.settle = () => {
      if (this.settleTimer !== null) this.clock.clearTimeout(this.settleTimer);
      this.settleTimer = null;
      this.settle = null;
      for (const { card, to, flip } of flipping) settleFlip(card, to, flip);
      for (const listener of flipListeners) listener.flipEnds();
    };
    this.settleTimer = this.clock.setTimeout(
      () => this.settle?.(),
      boundary + FLIP_MS - this.clock.now(),
    );
  }
}

import {
  clockFlips,
  isStill,
  keyframesOf,
  periodFlips,
  planPanel,
  type PanelPlan,
  type Track,
} from './flip_plan';
import { FLIP_PHASE_MS } from './flip_digit';
import { ZERO_ANGLE, leafTransform } from './leaf_path';
import type { DeviceClock, TimeStream } from './time_stream';

const HOUR = 3_600_000;
const SECOND = 1000;
/** A new plan is made this long before each hour boundary, when every card is at rest. */
const REPLAN_LEAD_MS = 50;
/** How far the device clock may drift from the timeline the animations run on before a new plan. */
const DRIFT_LIMIT_MS = 10;
/** Animations run on a little past their plan, so none ends (which costs frames) before the next. */
const TAIL_MS = 5_000;

/** One face of a card: a window onto a strip of all its values, turning on its hinge or still. */
export interface CardFace {
  leaf: HTMLElement;
  strip: HTMLElement;
  /** The value marked as shown on the strip, once marked. */
  marked?: number;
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
   * How often the card's values repeat, in ms of local time, for a period that divides an hour:
   * its animations then run period after period. Null for a card planned to the hour's end.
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

/** Lays a card at rest on `value`, its leaves flat, with no animation. */
export function restCard(card: CardFaces, value: number, pitch: number): void {
  for (const face of [card.upperBehind, card.upperLeaf, card.lowerBehind, card.lowerLeaf]) {
    face.strip.style.transform = `translateY(${-value * pitch}px)`;
    face.leaf.style.transform = '';
  }
}

/** Marks which of a strip's values the face shows, touching only the two that change. */
export function showValue(face: CardFace, value: number): void {
  if (face.marked === value) return;
  const items = face.strip.children;
  if (face.marked === undefined) {
    for (let i = 0; i < items.length; i++) items[i].setAttribute('data-shown', String(i === value));
  } else {
    items[face.marked].setAttribute('data-shown', 'false');
    items[value].setAttribute('data-shown', 'true');
  }
  face.marked = value;
}

/**
 * Drives a face's cards from a plan handed to the compositor at once, as Web Animations that start
 * on the device clock's second boundaries: a card whose values repeat within an hour (the seconds,
 * the minutes) runs one period of flips again and again, the hour cards run to the end of the hour.
 * Between plans the main thread only marks which value each card shows (attributes no style
 * reads). A new plan is made before each hour, when the page is shown again, and when the device
 * clock jumps or drifts from the timeline.
 */
export class FaceAnimator {
  private animations: Animation[] = [];
  private until = -Infinity;
  private lastSecond = -Infinity;
  /** The device clock less the monotonic one when the plan was made. */
  private offset = 0;
  private replanTimer: number | null = null;
  private settleTimer: number | null = null;
  /** Marks the cards whose flips are ending; run at their end, or sooner by a new second. */
  private settle: (() => void) | null = null;
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly cards: readonly PlannedCard[],
    /** The height of a half card: one value's step along a strip. */
    private readonly pitch: number,
    private readonly timeStream: TimeStream,
    private readonly clock: DeviceClock,
  ) {}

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
    if (this.settleTimer !== null) this.clock.clearTimeout(this.settleTimer);
    this.replanTimer = this.settleTimer = null;
    this.settle = null;
  }

  private cancel(): void {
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
    this.lastSecond = (Math.floor(now / SECOND) + 1) * SECOND;
    for (const card of this.cards) {
      const shown = card.valueAt(this.lastSecond);
      for (const face of [card.upperBehind, card.upperLeaf, card.lowerBehind, card.lowerLeaf]) {
        showValue(face, shown);
      }
      card.panel.removeAttribute('data-flipping');
    }
    const into = now - (this.lastSecond - SECOND);
    if (into < 2 * FLIP_PHASE_MS) {
      // A flip is under way: the cards rest on the value it flips to, as a face just shown
      // does, and the plan starts once that flip would have ended.
      for (const card of this.cards) {
        if (card.drawn) restCard(card, card.valueAt(this.lastSecond), this.pitch);
      }
      this.until = Infinity;
      this.replanTimer = this.clock.setTimeout(() => this.plan(), 2 * FLIP_PHASE_MS - into);
      return;
    }
    const intoHour = intoLocalHour(now);
    let until = now - intoHour + HOUR - REPLAN_LEAD_MS;
    if (until <= now) until += HOUR;
    this.until = until;
    this.offset = now - performance.now();
    const startTime = timelineNow();
    for (const card of this.cards) {
      if (!card.drawn) continue;
      const { period } = card;
      if (period === null) {
        const { shown: from, flips } = clockFlips(card.valueAt, now, until);
        const plan = planPanel(from, flips, now, FLIP_PHASE_MS);
        const timing = { start: now, duration: until - now + TAIL_MS, startTime };
        this.animations.push(...animateCard(card, plan, timing, this.pitch));
        continue;
      }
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
   * Each second of the face: a second that does not follow the last one, lies outside the plan,
   * or a device clock that moved against the timeline, means the clock jumped or drifted (or the
   * device slept), and a new plan shows the right time at once. Otherwise the cards that start a
   * flip are marked, and marked again at its end.
   */
  private onSecond(faceTime: number): void {
    const boundary = faceTime - SECOND;
    this.settle?.();
    if (
      faceTime !== this.lastSecond + SECOND ||
      boundary >= this.until ||
      this.drift() > DRIFT_LIMIT_MS
    ) {
      this.plan();
      return;
    }
    this.lastSecond = faceTime;
    const settling: { card: PlannedCard; to: number }[] = [];
    for (const card of this.cards) {
      const to = card.valueAt(faceTime);
      if (to === card.valueAt(boundary)) continue;
      if (!card.drawn) {
        for (const face of [card.upperBehind, card.upperLeaf, card.lowerBehind, card.lowerLeaf]) {
          showValue(face, to);
        }
        continue;
      }
      card.panel.setAttribute('data-flipping', '');
      showValue(card.upperBehind, to);
      showValue(card.lowerLeaf, to);
      settling.push({ card, to });
    }
    if (settling.length === 0) return;
    this.settle = () => {
      if (this.settleTimer !== null) this.clock.clearTimeout(this.settleTimer);
      this.settleTimer = null;
      this.settle = null;
      for (const { card, to } of settling) {
        card.panel.removeAttribute('data-flipping');
        showValue(card.upperLeaf, to);
        showValue(card.lowerBehind, to);
      }
    };
    this.settleTimer = this.clock.setTimeout(
      () => this.settle?.(),
      boundary + 2 * FLIP_PHASE_MS - this.clock.now(),
    );
  }
}

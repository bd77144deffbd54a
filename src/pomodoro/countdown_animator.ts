import { realTicker, type Ticker } from '../ui/ticker';
import {
  animateCard,
  restCard,
  standStrip,
  timelineNow,
  type CardFaces,
} from '../clock/face_animator';
import { FLIP_PHASE_MS } from '../clock/flip_digit';
import { countdownPeriod, keyframesOf, planPanel, type Track } from '../clock/flip_plan';
import { leafTransform } from '../clock/leaf_path';

const TICK_MS = 1000;
const FLIP_MS = 2 * FLIP_PHASE_MS;
/**
 * The leaves of one flip as every flip's plan moves them: the upper one falls to edge-on, the
 * lower one comes down over the old value. The upper one stops short of its last key (flat again,
 * showing the new value): held edge-on, it leaves the face behind showing it.
 */
const { upperLeaf: UPPER_FALL, lowerLeaf: LOWER_FALL } = planPanel(
  0,
  [{ at: 0, from: 0, to: 1 }],
  0,
  FLIP_PHASE_MS,
);

/** One count-down digit card as the animator drives it. */
export interface CountdownCard extends CardFaces {
  /** The card, marked with the digit it shows or turns to (`data-number`). */
  element: HTMLElement;
  /** The card's digit for a remaining time in seconds. */
  valueOf: (remaining: number) => number;
  /**
   * Every how many ticks the card's values repeat, for a card that turns within every minute
   * (the seconds): its strips run period after period. Null for one that turns once a minute or
   * less (the minutes): it rests between its flips with no animation and no layer of its own.
   */
  period: number | null;
}

/**
 * Drives count-down digits from a plan of the whole count: at a tick the count shows, every later
 * tick's flip of the seconds' cards down to zero is handed to the compositor at once, each card
 * as one period of its flips run again and again. A tick the plan foresaw only turns a minutes'
 * card that changes then; a pause, a hidden page or a tick out of step (a resume, a catch-up)
 * ends the plan, and the next running tick plans again from the remaining time.
 */
export class CountdownAnimator {
  private animations: Animation[] = [];
  /** The flips of the minutes' cards, each held at its end until the card next turns. */
  private flips = new Map<CountdownCard, Animation[]>();
  private plan: { at: number; remaining: number } | null = null;
  private shown: number | null = null;

  constructor(
    private readonly cards: readonly CountdownCard[],
    /** One value's step along a strip. */
    private readonly pitch: number,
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
    if (document.visibilityState === 'hidden' && this.shown !== null) this.rest(this.shown);
  };

  /** The count shows `remaining` now: a tick, or a new state of the Pomodoro. */
  show(remaining: number, running: boolean): void {
    const now = this.ticker.now();
    const before = this.shown;
    this.shown = remaining;
    this.mark(remaining);
    if (!running || document.visibilityState === 'hidden') {
      this.rest(remaining);
      return;
    }
    const plan = this.plan;
    if (plan && before !== null) {
      const ticks = Math.round((now - plan.at) / TICK_MS);
      if (plan.remaining - ticks === remaining) {
        this.turnMinutes(before, remaining, plan.at + ticks * TICK_MS, now);
        return;
      }
    }
    this.replan(remaining, now);
  }

  /** Writes each card's digit where whatever reads the page finds it; no style reads it. */
  private mark(remaining: number): void {
    for (const card of this.cards) {
      const digit = String(card.valueOf(remaining));
      if (card.element.dataset.number !== digit) card.element.dataset.number = digit;
    }
  }

  private cancel(): void {
    for (const animation of [...this.animations, ...[...this.flips.values()].flat()]) {
      animation.cancel();
    }
    this.animations = [];
    this.flips.clear();
    this.plan = null;
  }

  private rest(remaining: number): void {
    this.cancel();
    for (const card of this.cards) restCard(card, card.valueOf(remaining), this.pitch);
  }

  /** Plans from the tick after this one; until then the cards rest on `remaining`. */
  private replan(remaining: number, now: number): void {
    this.rest(remaining);
    const timeline = timelineNow();
    for (const card of this.cards) {
      if (card.period === null) continue;
      const { plan, start, duration, iterations } = countdownPeriod(
        card.valueOf,
        remaining,
        now,
        card.period,
        FLIP_PHASE_MS,
        TICK_MS,
      );
      const timing = {
        start,
        duration,
        startTime: timeline === null ? null : timeline + (start - now),
        iterations,
      };
      this.animations.push(...animateCard(card, plan, timing, this.pitch));
    }
    this.plan = { at: now, remaining };
  }

  /**
   * A planned tick, due at `due`: a minutes' card that changes turns with the seconds' cards. Its
   * strips stand on the old and the new value and only its leaves turn; the last flip's leaves,
   * held since, give way.
   */
  private turnMinutes(before: number, remaining: number, due: number, now: number): void {
    const timeline = timelineNow();
    for (const card of this.cards) {
      const from = card.valueOf(before);
      const to = card.valueOf(remaining);
      if (card.period !== null || from === to) continue;
      for (const animation of this.flips.get(card) ?? []) animation.cancel();
      this.flips.delete(card);
      // Without Web Animations the card just shows its new value.
      if (typeof card.upperLeaf.leaf.animate !== 'function') {
        restCard(card, to, this.pitch);
        continue;
      }
      restCard(card, from, this.pitch);
      standStrip(card.upperBehind, to, this.pitch);
      standStrip(card.lowerLeaf, to, this.pitch);
      // The flip, then its end held, to past the end of the count: an animation that ended
      // would cost the page's main thread frames to take over what it holds.
      const duration = remaining * TICK_MS + FLIP_MS;
      const turn = (leaf: HTMLElement, track: Track) => {
        const keyframes = keyframesOf(track, 0, duration, leafTransform);
        const animation = leaf.animate(keyframes, { duration, fill: 'both' });
        if (timeline !== null) animation.startTime = timeline - (now - due);
        return animation;
      };
      this.flips.set(card, [
        turn(card.upperLeaf.leaf, UPPER_FALL.slice(0, -1)),
        turn(card.lowerLeaf.leaf, LOWER_FALL),
      ]);
    }
  }
}

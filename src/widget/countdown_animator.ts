import { realTicker, type Ticker } from '../toolkit/ticker';
import { TAIL_MS, animateCard, timelineNow, type CardFaces } from './face_animator';
import { FLIP_PHASE_MS } from './flip_digit';
import { countdownFlips, planPanel } from './flip_plan';

/** Ticks planned at once; the first tick after them plans again. */
const TICKS = 60;
const TICK_MS = 1000;

/** One count-down digit card as the animator drives it. */
export interface CountdownCard extends CardFaces {
  /** The card's digit for a remaining time in seconds. */
  valueOf: (remaining: number) => number;
}

/**
 * Drives count-down digits from a plan of the minute ahead: at a tick the count shows, every
 * later tick's flip is handed to the compositor at once. A tick the plan foresaw changes
 * nothing; a pause, a hidden page or a tick out of step (a resume, a catch-up) ends the plan,
 * and the next running tick plans again from the remaining time.
 */
export class CountdownAnimator {
  private animations: Animation[] = [];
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
    const before = this.shown ?? remaining;
    this.shown = remaining;
    if (!running || document.visibilityState === 'hidden') {
      this.rest(remaining);
      return;
    }
    const plan = this.plan;
    if (plan) {
      const ticks = Math.round((now - plan.at) / TICK_MS);
      if (ticks < TICKS && plan.remaining - ticks === remaining) return;
    }
    this.replan(before, remaining, now);
  }

  private cancel(): void {
    for (const animation of this.animations) animation.cancel();
    this.animations = [];
    this.plan = null;
  }

  private rest(remaining: number): void {
    this.cancel();
    for (const card of this.cards) {
      const value = card.valueOf(remaining);
      for (const face of [card.upperBehind, card.upperLeaf, card.lowerBehind, card.lowerLeaf]) {
        face.strip.style.transform = `translateY(${-value * this.pitch}px)`;
        face.leaf.style.transform = '';
      }
    }
  }

  private replan(before: number, remaining: number, now: number): void {
    this.cancel();
    // A moment before the tick, so the flip of this tick lies inside the plan.
    const start = now - 1;
    const timeline = timelineNow();
    const timing = {
      start,
      duration: TICKS * TICK_MS + TAIL_MS,
      startTime: timeline === null ? null : timeline - 1,
    };
    for (const card of this.cards) {
      const { shown, flips } = countdownFlips(card.valueOf, before, remaining, now, TICKS);
      const plan = planPanel(shown, flips, start, FLIP_PHASE_MS);
      this.animations.push(...animateCard(card, plan, timing, this.pitch));
    }
    this.plan = { at: now, remaining };
  }
}

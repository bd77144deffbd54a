import { realTicker, type Ticker } from '../ui/ticker';
import { animateCard, restCard, timelineNow, type CardFaces } from '../clock/face_animator';
import { FLIP_PHASE_MS } from '../clock/flip_digit';
import { countdownPeriod } from '../clock/flip_plan';

const TICK_MS = 1000;

/** One count-down digit card as the animator drives it. */
export interface CountdownCard extends CardFaces {
  /** The card's digit for a remaining time in seconds. */
  valueOf: (remaining: number) => number;
  /** Every how many ticks the card's values repeat. */
  period: number;
}

/**
 * Drives count-down digits from a plan of the whole count: at a tick the count shows, every later
 * tick's flip down to zero is handed to the compositor at once, each card as one period of its
 * flips run again and again. A tick the plan foresaw changes nothing; a pause, a hidden page or a
 * tick out of step (a resume, a catch-up) ends the plan, and the next running tick plans again
 * from the remaining time.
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
    this.shown = remaining;
    if (!running || document.visibilityState === 'hidden') {
      this.rest(remaining);
      return;
    }
    const plan = this.plan;
    if (plan) {
      const ticks = Math.round((now - plan.at) / TICK_MS);
      if (plan.remaining - ticks === remaining) return;
    }
    this.replan(remaining, now);
  }

  private cancel(): void {
    for (const animation of this.animations) animation.cancel();
    this.animations = [];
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
}

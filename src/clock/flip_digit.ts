import { debugLog } from '../platform/debug';
import { AnimationController } from '../ui/animation_controller';
import { realTicker, type Ticker } from '../ui/ticker';
import { EDGE_ON, ZERO_ANGLE, leafAngle, leafAt, type LeafPath } from './leaf_path';

/** The digit positions of a minutes-and-seconds count-down. */
export enum ClockType {
  ONE_SEC = 'ONE_SEC',
  TEN_SEC = 'TEN_SEC',
  ONE_MIN = 'ONE_MIN',
  TEN_MIN = 'TEN_MIN',
}

/** The digit that follows 0 when counting down, and the side of the card left blank. */
export const CLOCK_TYPES: Record<ClockType, { wrap: number; strip: 'left' | 'right' }> = {
  [ClockType.ONE_SEC]: { wrap: 9, strip: 'right' },
  [ClockType.TEN_SEC]: { wrap: 5, strip: 'left' },
  [ClockType.ONE_MIN]: { wrap: 9, strip: 'right' },
  [ClockType.TEN_MIN]: { wrap: 5, strip: 'left' },
};

/** One phase of a flip: the old upper leaf falls, then the new lower leaf. */
export const FLIP_PHASE_MS = 450;

/** Where the card's two moving leaves go from now on. */
export interface DigitLeaves {
  /** The upper half of `shownNumber`, falling from flat to edge-on. */
  upper: LeafPath;
  /** The lower half of `nextNumber`, coming down from edge-on to flat (negative angles). */
  lower: LeafPath;
}

/**
 * One count-down digit card: the upper half of `nextNumber` behind the falling upper leaf of
 * `shownNumber`, and the lower half of `shownNumber` behind the lower leaf of `nextNumber`, which
 * stands edge-on until the upper leaf has fallen and then comes down, so the card then shows
 * `nextNumber`. A new number flips from the number asked for before to the new one: for a
 * count-down step that is the digit below (9 or 5 after 0), and a jump (a timer catching up after
 * the device slept) lands on the number asked for.
 */
export class FlipDigit {
  readonly controller: AnimationController;
  shownNumber: number;
  nextNumber: number;
  secondPhase = false;
  /** False until the first flip: the card shows `shownNumber` with its leaves at rest. */
  hasFlipped = false;

  constructor(
    number: number,
    readonly clockType: ClockType,
    private readonly ticker: Ticker = realTicker,
  ) {
    debugLog('FlipNumText initState', number);
    this.shownNumber = number;
    this.nextNumber = number > 0 ? number - 1 : CLOCK_TYPES[clockType].wrap;
    this.controller = new AnimationController(FLIP_PHASE_MS, ticker);
    this.controller.addStatusListener((status) => {
      if (status === 'completed') {
        this.secondPhase = true;
        this.controller.reverse();
      } else if (status === 'dismissed') {
        this.secondPhase = false;
      } else {
        return;
      }
      debugLog('FlipNumText status', status);
    });
  }

  /** The number the card shows once no flip runs. */
  get cardNumber(): number {
    return this.hasFlipped ? this.nextNumber : this.shownNumber;
  }

  /** The parent now asks for `number`; it asked for `previous` before. */
  update(previous: number, number: number): void {
    if (number === previous) return;
    this.controller.forward();
    debugLog(`FlipNumText didUpdateWidget ${this.shownNumber} --- ${previous}`);
    this.shownNumber = previous;
    this.nextNumber = number;
    this.hasFlipped = true;
  }

  /**
   * The leaves' paths from now: while the controller runs to 1 the upper leaf falls (or, when a
   * new number comes during the second phase, the lower leaf rises back to edge-on), then the
   * lower leaf comes down while it runs back to 0.
   */
  leaves(): DigitLeaves {
    const { controller } = this;
    if (!controller.isAnimating) {
      return this.hasFlipped
        ? { upper: leafAt(EDGE_ON), lower: leafAt(-ZERO_ANGLE) }
        : { upper: leafAt(ZERO_ANGLE), lower: leafAt(-EDGE_ON) };
    }
    const now = this.ticker.now();
    const value = controller.value;
    if (controller.status === 'reverse') {
      const lower = [
        { at: now, angle: -leafAngle(value) },
        { at: now + value * FLIP_PHASE_MS, angle: -ZERO_ANGLE },
      ];
      return { upper: leafAt(EDGE_ON), lower };
    }
    const top = now + (1 - value) * FLIP_PHASE_MS;
    const down = { at: top + FLIP_PHASE_MS, angle: -ZERO_ANGLE };
    if (this.secondPhase) {
      const lower = [{ at: now, angle: -leafAngle(value) }, { at: top, angle: -EDGE_ON }, down];
      return { upper: leafAt(EDGE_ON), lower };
    }
    return {
      upper: [
        { at: now, angle: leafAngle(value) },
        { at: top, angle: EDGE_ON },
      ],
      lower: [{ at: top, angle: -EDGE_ON }, down],
    };
  }

  dispose(): void {
    this.controller.dispose();
  }
}

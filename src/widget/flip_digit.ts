import { debugLog } from '../platform/debug';
import { AnimationController } from '../toolkit/animation_controller';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { realTicker, type Ticker } from '../toolkit/ticker';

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
/** A leaf at rest, flat on the card. */
export const FLAT = 0.0001;
/** A leaf edge-on, unseen. */
const EDGE_ON = Math.PI / 2;

/** The angle of a falling leaf, from flat to edge-on, for a controller value. */
function leafAngle(value: number): number {
  return FLAT + (EDGE_ON - FLAT) * value;
}

/** The flap's angle `at` ms from now: 0 up and flat, π down and flat over the lower half. */
export interface FlapKeyframe {
  angle: number;
  at: number;
}

/** Where the flap of a flip under way goes from now on, in `duration` ms. */
export interface FlipMotion {
  duration: number;
  flap: FlapKeyframe[];
}

/**
 * One count-down digit card. Its flap carries the upper half of `shownNumber` on its face and the
 * lower half of `nextNumber` on its back; a flip turns it down about the middle line, the upper
 * leaf falling to edge-on and the lower one coming down from there, so the card then shows
 * `nextNumber`. A new number flips from the number asked for before to the new one: for a
 * count-down step that is the digit below (9 or 5 after 0), and a jump (a timer catching up after
 * the device slept) lands on the number asked for.
 */
export class FlipDigit extends ChangeNotifier {
  readonly controller: AnimationController;
  shownNumber: number;
  nextNumber: number;
  secondPhase = false;
  /** False until the first flip: the card shows `shownNumber` with its leaves at rest. */
  hasFlipped = false;

  constructor(
    number: number,
    readonly clockType: ClockType,
    ticker: Ticker = realTicker,
  ) {
    super();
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
    this.notifyListeners();
  }

  /**
   * The rest of the flip under way: the upper leaf falls while the controller runs to 1, then the
   * lower leaf comes down while it runs back to 0. Null when no flip runs.
   */
  motion(): FlipMotion | null {
    const { controller } = this;
    if (!controller.isAnimating) return null;
    const value = controller.value;
    const down = { angle: Math.PI - FLAT, at: 0 };
    if (controller.status === 'reverse') {
      const duration = value * FLIP_PHASE_MS;
      return {
        duration,
        flap: [
          { angle: Math.PI - leafAngle(value), at: 0 },
          { ...down, at: duration },
        ],
      };
    }
    const top = (1 - value) * FLIP_PHASE_MS;
    const duration = top + FLIP_PHASE_MS;
    const angle = this.secondPhase ? Math.PI - leafAngle(value) : leafAngle(value);
    return {
      duration,
      flap: [
        { angle, at: 0 },
        { angle: EDGE_ON, at: top },
        { ...down, at: duration },
      ],
    };
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

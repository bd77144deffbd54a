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
const ZERO_ANGLE = 0.0001;

/** The angle of a falling leaf, from flat (0.0001) to edge-on (π/2), for a controller value. */
export function leafAngle(value: number): number {
  return ZERO_ANGLE + (Math.PI / 2 - ZERO_ANGLE) * value;
}

/**
 * The state of one count-down digit card. A new number flips the card from the number asked for
 * before to the new one: for a count-down step that is the digit below (9 or 5 after 0), and a
 * jump (a timer catching up after the device slept) lands on the number asked for.
 */
export class FlipDigit extends ChangeNotifier {
  readonly controller: AnimationController;
  /** The number on the card. */
  shownNumber: number;
  /** The number the card flips to, and, at rest, the digit below the shown one. */
  nextNumber: number;
  secondPhase = false;

  constructor(
    number: number,
    readonly clockType: ClockType,
    ticker: Ticker = realTicker,
  ) {
    super();
    debugLog('FlipNumText initState', number);
    this.shownNumber = number;
    this.nextNumber = this.below(number);
    this.controller = new AnimationController(FLIP_PHASE_MS, ticker);
    this.controller.addListener(() => this.notifyListeners());
    this.controller.addStatusListener((status) => {
      if (status === 'completed') {
        this.secondPhase = true;
        this.controller.reverse();
        debugLog('FlipNumText status', status);
      } else if (status === 'dismissed') {
        this.secondPhase = false;
        this.shownNumber = this.nextNumber;
        this.nextNumber = this.below(this.shownNumber);
        debugLog('FlipNumText status', status);
        this.notifyListeners();
      }
    });
  }

  /** The parent now asks for `number`; it asked for `previous` before. */
  update(previous: number, number: number): void {
    if (number === previous) return;
    this.controller.forward();
    debugLog(`FlipNumText didUpdateWidget ${this.shownNumber} --- ${previous}`);
    this.shownNumber = previous;
    this.nextNumber = number;
    this.notifyListeners();
  }

  /** The front upper leaf's angle now (π/2 hides it). */
  get upperAngle(): number {
    return this.secondPhase ? Math.PI / 2 : leafAngle(this.controller.value);
  }

  /** The front lower leaf's angle now, negative while it falls (−π/2 hides it). */
  get lowerAngle(): number {
    return this.secondPhase ? -leafAngle(this.controller.value) : Math.PI / 2;
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  private below(n: number): number {
    return n > 0 ? n - 1 : CLOCK_TYPES[this.clockType].wrap;
  }
}

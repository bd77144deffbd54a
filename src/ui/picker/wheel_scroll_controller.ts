import { ChangeNotifier } from '../change_notifier';
import { VelocityTracker } from '../velocity_tracker';

/** Animation frames and their clock, injectable so tests can step them. */
export interface FrameSource {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameSource = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** How long a fling keeps its speed: the velocity decays as e^(-t / FLING_TIME_CONSTANT). */
const FLING_TIME_CONSTANT = 325;
/** Below this speed (px/ms) a release just snaps to the nearest item. */
const MIN_FLING_VELOCITY = 0.05;
const STEP_DURATION = 200;
const SNAP_DURATION = 150;
/** A wheel that has stopped turning for this long snaps to the nearest item. */
const WHEEL_IDLE = 120;
/** A decaying motion that is this close to its item has arrived. */
const ARRIVED = 0.5;

interface Motion {
  from: number;
  to: number;
  startsAt: number;
  /** 'decay': an exponential slow-down that starts at the fling's speed; 'ease': a short glide. */
  kind: 'decay' | 'ease';
  duration: number;
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * The scroll position of one wheel of fixed-height items, in pixels from the first item's centre.
 * It follows a drag, flings with momentum, glides to an item on request and always comes to rest
 * on an item, and only then tells `onSettled` (once per new item).
 */
export class WheelScrollController extends ChangeNotifier {
  offset: number;
  private motion: Motion | null = null;
  private frame: number | null = null;
  private readonly tracker = new VelocityTracker();
  private settledItem: number;

  constructor(
    readonly itemCount: number,
    readonly itemExtent: number,
    initialItem: number,
    private readonly onSettled: (item: number) => void,
    private readonly frames: FrameSource = animationFrames,
  ) {
    super();
    this.settledItem = this.clampItem(initialItem);
    this.offset = this.settledItem * itemExtent;
  }

  /** The item at the centre now. */
  get centredItem(): number {
    return this.itemAt(this.offset);
  }

  /** Where the wheel comes to rest: the end of the running motion, or the centred item. */
  get targetItem(): number {
    return this.motion ? this.itemAt(this.motion.to) : this.centredItem;
  }

  /** A finger is down: stop where the wheel is. */
  hold(): void {
    this.stop();
    this.tracker.reset();
    this.tracker.add(this.frames.now(), this.offset);
  }

  /** The finger moved by `delta` pixels up (positive) or down; the wheel follows it. */
  dragBy(delta: number): void {
    this.offset = this.clampOffset(this.offset + delta);
    this.tracker.add(this.frames.now(), this.offset);
    this.notifyListeners();
  }

  /** The finger is lifted: carry on at its speed, slow down, and come to rest on an item. */
  release(): void {
    const velocity = this.tracker.velocity(this.frames.now());
    this.tracker.reset();
    if (Math.abs(velocity) < MIN_FLING_VELOCITY) {
      this.glideTo(this.centredItem, SNAP_DURATION);
      return;
    }
    const target = this.itemAt(this.offset + velocity * FLING_TIME_CONSTANT);
    this.start({ to: target * this.itemExtent, kind: 'decay', duration: FLING_TIME_CONSTANT });
  }

  /** Glides to an item (a tap on it). */
  animateToItem(item: number): void {
    this.glideTo(this.clampItem(item), STEP_DURATION);
  }

  /** Moves `count` items on from where the wheel is heading (keys, mouse wheel notches). */
  stepBy(count: number): void {
    this.animateToItem(this.targetItem + count);
  }

  /** A fine scroll (a touchpad): follow it, and snap once it stops. */
  scrollBy(delta: number): void {
    this.stop();
    this.offset = this.clampOffset(this.offset + delta);
    this.notifyListeners();
    const to = this.centredItem * this.itemExtent;
    this.start({ to, kind: 'ease', duration: SNAP_DURATION }, WHEEL_IDLE);
  }

  /** Ends any motion at once where it was heading, so the selection is final. */
  finish(): void {
    if (!this.motion) return;
    this.offset = this.motion.to;
    this.stop();
    this.notifyListeners();
    this.settle();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private glideTo(item: number, duration: number): void {
    this.start({ to: item * this.itemExtent, kind: 'ease', duration });
  }

  private start(motion: Omit<Motion, 'from' | 'startsAt'>, delay = 0): void {
    this.stop();
    if (motion.to === this.offset && delay === 0) {
      this.settle();
      return;
    }
    this.motion = { ...motion, from: this.offset, startsAt: this.frames.now() + delay };
    this.frame = this.frames.request(this.tick);
  }

  private stop(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    this.motion = null;
  }

  private readonly tick = (): void => {
    this.frame = null;
    const motion = this.motion;
    if (!motion) return;
    const elapsed = this.frames.now() - motion.startsAt;
    if (elapsed < 0) {
      this.frame = this.frames.request(this.tick);
      return;
    }
    const distance = motion.to - motion.from;
    const position =
      motion.kind === 'decay'
        ? motion.from + distance * (1 - Math.exp(-elapsed / motion.duration))
        : motion.from + distance * easeOutCubic(Math.min(1, elapsed / motion.duration));
    const arrived =
      motion.kind === 'decay'
        ? Math.abs(motion.to - position) < ARRIVED
        : elapsed >= motion.duration;
    if (arrived) {
      this.offset = motion.to;
      this.motion = null;
      this.notifyListeners();
      this.settle();
      return;
    }
    this.offset = position;
    this.notifyListeners();
    this.frame = this.frames.request(this.tick);
  };

  private settle(): void {
    const item = this.centredItem;
    if (item === this.settledItem) return;
    this.settledItem = item;
    this.onSettled(item);
  }

  private itemAt(offset: number): number {
    return this.clampItem(Math.round(offset / this.itemExtent));
  }

  private clampItem(item: number): number {
    return Math.min(Math.max(0, this.itemCount - 1), Math.max(0, item));
  }

  private clampOffset(offset: number): number {
    return Math.min(Math.max(0, this.itemCount - 1) * this.itemExtent, Math.max(0, offset));
  }
}

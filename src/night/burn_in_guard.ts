import { listenToFlips, type FlipListener } from '../clock/face_animator';
import { deviceClock, type DeviceClock } from '../clock/time_stream';
import {
  burnInOffset,
  burnInRadius,
  clampOffset,
  nextOffset,
  type Box,
  type Offset,
} from './burn_in';
import { MINUTE_MS } from './schedule';

/** How long a move glides: inside the minute's flip, which the compositor draws anyway. */
export const GLIDE_MS = 800;
/**
 * How long a glide's animation lasts: the glide, then its end held until the flip's end replaces
 * it. An end that is never reached never wakes Chromium's main thread.
 */
const GLIDE_HOLD_MS = 3_600_000;
/** The face shows the device time plus one second: its minute turns a second early. */
const FACE_AHEAD_MS = 1000;

const HOME: Offset = { x: 0, y: 0 };
const transformOf = ({ x, y }: Offset) => `translate(${x}px, ${y}px)`;

/** The face at rest, the room it may use, and the radius it may move within. */
interface Fit {
  box: Box;
  room: Box;
  radius: number;
}

function boxOf(rect: DOMRect, offset: Offset): Box {
  return {
    left: rect.left - offset.x,
    top: rect.top - offset.y,
    right: rect.right - offset.x,
    bottom: rect.bottom - offset.y,
  };
}

/**
 * A straight glide from `from` to `to` drawn in whole pixels, one step each time it passes the
 * middle between two, over the first `GLIDE_MS` of an animation of `GLIDE_HOLD_MS`.
 */
export function glideKeyframes(from: Offset, to: Offset): Keyframe[] {
  const steps = Math.max(Math.abs(to.x - from.x), Math.abs(to.y - from.y));
  const along = (a: number, b: number, k: number) => Math.round(a + ((b - a) * k) / steps) || 0;
  const frames: Keyframe[] = [{ offset: 0, transform: transformOf(from), easing: 'steps(1, end)' }];
  for (let k = 1; k <= steps; k++) {
    const place = { x: along(from.x, to.x, k), y: along(from.y, to.y, k) };
    const at = ((k - 0.5) / steps) * GLIDE_MS;
    frames.push({
      offset: at / GLIDE_HOLD_MS,
      transform: transformOf(place),
      easing: 'steps(1, end)',
    });
  }
  frames.push({ offset: 1, transform: transformOf(to) });
  return frames;
}

/**
 * Moves an element at each minute of the face to the burn-in path's next offset, gliding there in
 * whole pixels during the minute's flip: the compositor draws the glide with the flip, and the
 * glide starts and ends in the main thread's frames of the flip, so it costs no frame of its own.
 * Between the flips nothing moves and nothing animates. The face stays on screen and clear of the
 * element `avoid` gives.
 */
export class BurnInGuard {
  /** Where the face goes (or went) at its last move. */
  private offset: Offset = HOME;
  /** Where it stands at rest: its transform between glides. */
  private shown: Offset = HOME;
  private glide: Animation | null = null;
  private unlisten: (() => void) | null = null;
  private element: () => HTMLElement | null = () => null;
  private avoid: () => HTMLElement | null = () => null;
  private homing = false;
  /**
   * The last fit, read at rest. A flip starts while the seconds' cards animate, and reading the
   * layout then would restyle every one of them; the fit changes only with the layout.
   */
  private fit: Fit | null = null;
  private sizes: ResizeObserver | null = null;
  /** The face and the bar the observer watches. */
  private watched: (HTMLElement | null)[] = [];

  constructor(
    private readonly clock: DeviceClock = deviceClock,
    private readonly flips: (listener: FlipListener) => () => void = listenToFlips,
  ) {}

  /** The element that moves, and the one it must keep clear of. */
  attach(element: () => HTMLElement | null, avoid: () => HTMLElement | null): void {
    this.element = element;
    this.avoid = avoid;
  }

  get running(): boolean {
    return this.unlisten !== null && !this.homing;
  }

  /** Takes the current minute's place at once, then moves at each minute's flip. */
  start(): void {
    if (this.running) return;
    this.homing = false;
    this.listen();
    this.watchSizes();
    this.refit(true);
  }

  /** Stops moving; the face stays where it is. */
  stop(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.homing = false;
    this.sizes?.disconnect();
    this.sizes = null;
    this.watched = [];
    this.fit = null;
    if (this.glide) this.rest(this.offset);
  }

  /** Glides back to the face's own place, at the next flip. */
  home(): void {
    this.stop();
    if (this.shown.x === 0 && this.shown.y === 0) return;
    this.homing = true;
    this.listen();
  }

  /** The layout changed (a rotation, the top bar shown): the current minute's place, kept inside. */
  refit(always = false): void {
    if (!always && !this.running) return;
    // Measured at rest: a glide under way ends where it was going.
    if (this.glide) this.rest(this.offset);
    this.fit = this.measure();
    if (!this.fit) return;
    const { box, room, radius } = this.fit;
    this.rest(clampOffset(burnInOffset(this.minute(), radius), box, room));
  }

  /**
   * Measures again when the face or the bar changes size, in the frame that laid them out, where
   * reading the layout costs nothing. Without the observer, each move measures.
   */
  private watchSizes(): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.sizes = new ResizeObserver(() => {
      // Measured during a glide, the face would be off by the glide's distance: read at the move.
      this.fit = this.glide ? null : this.measure();
      this.watch();
    });
    this.watch();
  }

  /** Watches the face and the bar as drawn now: a face drawn anew takes the old one's place. */
  private watch(): void {
    const now = [this.face(), this.avoid()];
    now.forEach((element, i) => {
      const before = this.watched[i];
      if (element === before) return;
      if (before) this.sizes?.unobserve(before);
      if (element) this.sizes?.observe(element);
    });
    this.watched = now;
  }

  private face(): HTMLElement | null {
    const element = this.element();
    return element?.querySelector<HTMLElement>('[role="timer"]') ?? element;
  }

  private listen(): void {
    this.unlisten ??= this.flips({
      flipStarts: (startTime) => this.move(startTime),
      flipEnds: () => {
        if (this.glide) this.rest(this.offset);
        if (this.homing) this.stop();
      },
    });
  }

  /** The minute the face shows. */
  private minute(): number {
    return Math.floor((this.clock.now() + FACE_AHEAD_MS) / MINUTE_MS);
  }

  private move(startTime: number | null): void {
    if (this.glide) this.rest(this.offset);
    let to = HOME;
    if (!this.homing) {
      if (!this.sizes) this.fit = null;
      this.fit ??= this.measure();
      if (!this.fit) return;
      const { box, room, radius } = this.fit;
      to = nextOffset(this.minute(), radius, this.shown, box, room);
    }
    this.offset = to;
    const element = this.element();
    if (!element || (to.x === this.shown.x && to.y === this.shown.y)) return;
    if (typeof element.animate !== 'function') {
      this.rest(to);
      return;
    }
    this.glide = element.animate(glideKeyframes(this.shown, to), {
      duration: GLIDE_HOLD_MS,
      fill: 'forwards',
    });
    if (startTime !== null) this.glide.startTime = startTime;
  }

  /** The face at `at` with no glide under way. */
  private rest(at: Offset): void {
    this.glide?.cancel();
    this.glide = null;
    this.offset = this.shown = at;
    const element = this.element();
    if (element) element.style.transform = transformOf(at);
  }

  /** The face at rest (its clock, without the offset), the room it may use, and the radius. */
  private measure(): Fit | null {
    const face = this.face();
    if (!face) return null;
    const bar = this.avoid()?.getBoundingClientRect();
    const width = window.innerWidth;
    const height = window.innerHeight;
    return {
      box: boxOf(face.getBoundingClientRect(), this.shown),
      room: { left: 0, top: bar && bar.height > 0 ? bar.bottom : 0, right: width, bottom: height },
      radius: burnInRadius(width, height),
    };
  }
}

import { deviceClock, type DeviceClock } from '../clock/time_stream';
import {
  burnInOffset,
  burnInRadius,
  clampOffset,
  nextOffset,
  type Box,
  type Offset,
} from './burn_in';
import { MINUTE_MS, QUIET_AT_MS, untilNext } from './schedule';

export const GLIDE_MS = 2000;

const HOME: Offset = { x: 0, y: 0 };
const transformOf = ({ x, y }: Offset) => `translate(${x}px, ${y}px)`;

function boxOf(rect: DOMRect, offset: Offset): Box {
  return {
    left: rect.left - offset.x,
    top: rect.top - offset.y,
    right: rect.right - offset.x,
    bottom: rect.bottom - offset.y,
  };
}

/**
 * Moves an element once a minute to the burn-in path's next offset, gliding there over two
 * seconds a whole pixel at a time: nothing happens between the moves, and nothing animates. The face stays on screen and clear of the element `avoid` gives.
 */
export class BurnInGuard {
  /** Where the face goes this minute. */
  private offset: Offset = HOME;
  /** Where it stands now, on its way there. */
  private shown: Offset = HOME;
  private timer: number | null = null;
  private element: () => HTMLElement | null = () => null;
  private avoid: () => HTMLElement | null = () => null;
  /** The next pixel of a glide under way. */
  private stepTimer: number | null = null;

  constructor(private readonly clock: DeviceClock = deviceClock) {}

  /** The element that moves, and the one it must keep clear of. */
  attach(element: () => HTMLElement | null, avoid: () => HTMLElement | null): void {
    this.element = element;
    this.avoid = avoid;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Takes the current minute's place at once, then moves at each minute. */
  start(): void {
    if (this.running) return;
    this.refit(true);
    this.schedule();
  }

  /** Stops moving; the face stays where it is. */
  stop(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    if (this.stepTimer !== null) this.clock.clearTimeout(this.stepTimer);
    this.timer = this.stepTimer = null;
    this.offset = this.shown;
  }

  /** Glides back to the face's own place. */
  home(): void {
    this.stop();
    if (this.offset.x !== 0 || this.offset.y !== 0) this.place(HOME, true);
  }

  /** The layout changed (a rotation, the top bar shown): the current minute's place, kept inside. */
  refit(always = false): void {
    if (!always && !this.running) return;
    const measured = this.measure();
    if (!measured) return;
    const { box, room, radius } = measured;
    this.place(clampOffset(burnInOffset(this.minute(), radius), box, room), false);
  }

  private minute(): number {
    return Math.floor(this.clock.now() / MINUTE_MS);
  }

  private schedule(): void {
    this.timer = this.clock.setTimeout(
      () => {
        this.move();
        this.schedule();
      },
      untilNext(this.clock.now(), MINUTE_MS, QUIET_AT_MS),
    );
  }

  private move(): void {
    const measured = this.measure();
    if (!measured) return;
    const { box, room, radius } = measured;
    this.place(nextOffset(this.minute(), radius, this.offset, box, room), true);
  }

  /** The face at rest (its clock, without the offset), the room it may use, and the radius. */
  private measure(): { box: Box; room: Box; radius: number } | null {
    const element = this.element();
    if (!element) return null;
    const face = element.querySelector('[role="timer"]') ?? element;
    const bar = this.avoid()?.getBoundingClientRect();
    const width = window.innerWidth;
    const height = window.innerHeight;
    return {
      box: boxOf(face.getBoundingClientRect(), this.shown),
      room: { left: 0, top: bar && bar.height > 0 ? bar.bottom : 0, right: width, bottom: height },
      radius: burnInRadius(width, height),
    };
  }

  /**
   * Moves the face to `to`: at once, or gliding there over GLIDE_MS as a straight glide drawn in
   * whole pixels, each step where the glide passes the middle between two. A move is a few pixels:
   * its few steps cost a frame each, where an animation would have the compositor draw every
   * frame of the glide.
   */
  private place(to: Offset, glide: boolean): void {
    if (this.stepTimer !== null) this.clock.clearTimeout(this.stepTimer);
    this.stepTimer = null;
    const from = this.shown;
    this.offset = to;
    const steps = glide ? Math.max(Math.abs(to.x - from.x), Math.abs(to.y - from.y)) : 0;
    const step = (k: number) => {
      const along = (a: number, b: number) => Math.round(a + ((b - a) * k) / steps) || 0;
      this.shown = k >= steps ? to : { x: along(from.x, to.x), y: along(from.y, to.y) };
      const element = this.element();
      if (element) element.style.transform = transformOf(this.shown);
      this.stepTimer =
        k < steps ? this.clock.setTimeout(() => step(k + 1), GLIDE_MS / steps) : null;
    };
    if (steps === 0) step(0);
    else this.stepTimer = this.clock.setTimeout(() => step(1), GLIDE_MS / steps / 2);
  }
}

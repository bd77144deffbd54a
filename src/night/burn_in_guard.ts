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
/** A glide's animation lasts past the next move, which replaces it. */
const HOLD_MS = 2 * MINUTE_MS;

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
 * seconds as a transform animation, which the compositor runs: nothing happens on the main thread
 * between the moves. The face stays on screen and clear of the element `avoid` gives.
 */
export class BurnInGuard {
  private offset: Offset = HOME;
  private timer: number | null = null;
  private element: () => HTMLElement | null = () => null;
  private avoid: () => HTMLElement | null = () => null;
  private glide: Animation | null = null;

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
    this.timer = null;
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
      box: boxOf(face.getBoundingClientRect(), this.offset),
      room: { left: 0, top: bar && bar.height > 0 ? bar.bottom : 0, right: width, bottom: height },
      radius: burnInRadius(width, height),
    };
  }

  private place(to: Offset, glide: boolean): void {
    const element = this.element();
    if (!element) return;
    const from = transformOf(this.offset);
    this.offset = to;
    // The resting place is the style; the glide runs over it and ends there. A held glide would
    // keep its old place over a new one, so any placing ends it.
    element.style.transform = transformOf(to);
    this.glide?.cancel();
    this.glide = null;
    if (!glide) return;
    // The glide then holds until the next one replaces it: an animation that ends costs the
    // main thread several frames, one that holds nothing.
    const arrive = GLIDE_MS / HOLD_MS;
    this.glide = element.animate(
      [
        { offset: 0, transform: from, easing: 'ease-in-out' },
        { offset: arrive, transform: transformOf(to), easing: 'steps(1, end)' },
        { offset: 1, transform: transformOf(to) },
      ],
      { duration: HOLD_MS },
    );
  }
}

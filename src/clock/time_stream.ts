import { realTicker, type Ticker } from '../ui/ticker';

/** Values delivered to listeners as they come; `listen` returns the way to stop listening. */
export interface Stream<T> {
  listen(listener: (value: T) => void): () => void;
}

export function mapStream<T, U>(source: Stream<T>, convert: (value: T) => U): Stream<U> {
  return { listen: (listener) => source.listen((value) => listener(convert(value))) };
}

/** Drops each value equal to the one before it, separately for every listener. */
export function distinctStream<T>(source: Stream<T>): Stream<T> {
  return {
    listen(listener) {
      let seen = false;
      let last: T | undefined;
      return source.listen((value) => {
        if (seen && value === last) return;
        seen = true;
        last = value;
        listener(value);
      });
    },
  };
}

/** The device's wall clock, which the user or the network may set, and its timers. */
export interface DeviceClock extends Omit<Ticker, 'now'> {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const deviceClock: DeviceClock = { ...realTicker, now: () => Date.now() };

const SECOND = 1000;

function wholeSecond(ms: number): number {
  return Math.floor(ms / SECOND) * SECOND;
}

/**
 * The clock face's one-second stream: one timer, shared by every listener, that fires at each
 * second boundary of the device clock while anyone listens. Each firing reads the clock afresh
 * and emits the coming second (device time plus one second, to the whole second), so a digit
 * that flips now lands just before its second begins, a clock that was set is followed at the
 * next firing, and midnight rolls over like any other second.
 */
export class TimeStream implements Stream<Date> {
  private readonly listeners = new Set<(time: Date) => void>();
  private timer: number | null = null;
  private paused = false;
  private _latest: Date;

  constructor(
    startTime: Date,
    private readonly clock: DeviceClock = deviceClock,
  ) {
    this._latest = new Date(wholeSecond(startTime.getTime()));
  }

  /** The time emitted last, or the start time before the first firing. */
  get latest(): Date {
    return this._latest;
  }

  // An arrow, so views can hand `listen` around as a subscribe function.
  readonly listen = (listener: (time: Date) => void): (() => void) => {
    this.listeners.add(listener);
    if (this.timer === null && !this.paused) this.schedule();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.timer !== null) {
        this.clock.clearTimeout(this.timer);
        this.timer = null;
      }
    };
  };

  /** Stops firing until `resume`: nobody needs the seconds meanwhile. */
  pause(): void {
    this.paused = true;
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  /** Catches up at once with the second the device clock has reached, then fires on as before. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (this.listeners.size > 0) this.fire();
  }

  private schedule(): void {
    const now = this.clock.now();
    this.timer = this.clock.setTimeout(() => this.fire(), SECOND - (now - wholeSecond(now)));
  }

  private fire(): void {
    const next = new Date(wholeSecond(this.clock.now()) + SECOND);
    this.schedule();
    // A timer that fires a moment before the boundary finds the second it already emitted.
    if (next.getTime() === this._latest.getTime()) return;
    this._latest = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

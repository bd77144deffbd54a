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

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;

function wholeSecond(ms: number): number {
  return Math.floor(ms / SECOND) * SECOND;
}

/**
 * The clock face's stream: one timer, shared by every listener, that fires at each second
 * boundary of the device clock while anyone listens, or only at those where the face's minute
 * turns, for a face that shows no seconds. Each firing reads the clock afresh and emits the time
 * the face shows (device time plus one second, to the whole second or minute), so a digit that
 * flips now lands just before its second begins, a clock that was set is followed at the next
 * firing, and midnight rolls over like any other second.
 */
export class TimeStream implements Stream<Date> {
  private readonly listeners = new Set<(time: Date) => void>();
  private timer: number | null = null;
  private paused = false;
  private _latest: Date;
  private _step = SECOND;

  constructor(
    startTime: Date,
    private readonly clock: DeviceClock = deviceClock,
  ) {
    this._latest = new Date(wholeSecond(startTime.getTime()));
  }

  /** How far apart the emitted times are: a second, or a minute. */
  get step(): number {
    return this._step;
  }

  /** The time the face shows at device time `now`, to the step. */
  faceTimeAt(now: number): number {
    return Math.floor((now + SECOND) / this._step) * this._step;
  }

  /** Fires every second or every minute from now on, and at once for a new step. */
  setStep(step: number): void {
    if (step === this._step) return;
    this._step = step;
    if (this.timer === null) return;
    this.clock.clearTimeout(this.timer);
    this.fire();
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
    const ahead = this.clock.now() + SECOND;
    this.timer = this.clock.setTimeout(() => this.fire(), this._step - (ahead % this._step));
  }

  private fire(): void {
    const time = this.faceTimeAt(this.clock.now());
    this.schedule();
    // A timer that fires a moment before the boundary finds the time it already emitted.
    if (time === this._latest.getTime()) return;
    const next = new Date(time);
    this._latest = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

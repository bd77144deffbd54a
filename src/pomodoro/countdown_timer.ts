import { realTicker, type Ticker } from '../ui/ticker';

const MICROS_PER_SECOND = 1_000_000;
// A timer that wakes a hair before its due time counts as on time.
const EARLY_MS = 2;

export interface CountdownTimerOptions {
  /** Length in whole seconds. */
  seconds: number;
  /** Where the count starts, when not at its full length (a run taken up again). */
  remaining?: number;
  /** Tick period in ms; each tick takes this much off the remaining time. */
  intervalMs: number;
  /** Called with the remaining seconds whenever they change. */
  onTick: (remainingSeconds: number) => void;
  /** Called once per run, one interval after the remaining time reached zero. */
  onFinished?: () => void;
  ticker?: Ticker;
}

/**
 * Counts whole intervals down to zero. Tick k of a rhythm lands at its start + k × interval on a
 * monotonic clock, so the count does not drift; a timer that fires late takes off every interval
 * that has passed. A pause drops the part of an interval since the last tick, and a resume begins
 * a new rhythm. After `dispose` every call does nothing.
 */
export class CountdownTimer {
  private readonly ticker: Ticker;
  private remainingUs: number;
  private runLengthUs: number;
  private rhythmStart = 0;
  private remainingAtRhythmStartUs = 0;
  private ticksInRhythm = 0;
  private timer: number | null = null;
  private finished = false;
  private disposed = false;

  constructor(private readonly options: CountdownTimerOptions) {
    this.ticker = options.ticker ?? realTicker;
    this.runLengthUs = Math.round(options.seconds * MICROS_PER_SECOND);
    this.remainingUs = Math.round((options.remaining ?? options.seconds) * MICROS_PER_SECOND);
  }

  /** The remaining time in seconds. */
  get remaining(): number {
    return this.remainingUs / MICROS_PER_SECOND;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  get isFinished(): boolean {
    return this.finished;
  }

  start(): void {
    this.startRhythm();
  }

  pause(): void {
    this.cancel();
  }

  /** Runs on from the remaining time, the first tick one interval from now; also while running. */
  resume(): void {
    this.startRhythm();
  }

  /** Begins a new run of the full length, whatever state the count is in. */
  restart(seconds = this.options.seconds): void {
    if (this.disposed) return;
    this.runLengthUs = Math.round(seconds * MICROS_PER_SECOND);
    this.finished = false;
    this.setRemaining(this.runLengthUs);
    this.startRhythm();
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
  }

  private get intervalUs(): number {
    return this.options.intervalMs * 1000;
  }

  private startRhythm(): void {
    this.cancel();
    // A run of no length has nothing to count and never finishes.
    if (this.disposed || this.finished || this.runLengthUs <= 0) return;
    this.rhythmStart = this.ticker.now();
    this.remainingAtRhythmStartUs = this.remainingUs;
    this.ticksInRhythm = 0;
    this.schedule();
  }

  private schedule(): void {
    const dueAt = this.rhythmStart + (this.ticksInRhythm + 1) * this.options.intervalMs;
    this.timer = this.ticker.setTimeout(() => this.onDue(), dueAt - this.ticker.now());
  }

  private onDue(): void {
    this.timer = null;
    const elapsed = this.ticker.now() - this.rhythmStart + EARLY_MS;
    const ticks = Math.floor(elapsed / this.options.intervalMs);
    if (ticks <= this.ticksInRhythm) {
      this.schedule();
      return;
    }
    this.ticksInRhythm = ticks;
    // The tick after the one that reached zero finishes the run.
    const ticksToZero = Math.ceil(this.remainingAtRhythmStartUs / this.intervalUs);
    this.setRemaining(Math.max(0, this.remainingAtRhythmStartUs - ticks * this.intervalUs));
    if (ticks > ticksToZero) {
      this.finished = true;
      this.options.onFinished?.();
      return;
    }
    this.schedule();
  }

  private setRemaining(us: number): void {
    if (us === this.remainingUs) return;
    this.remainingUs = us;
    this.options.onTick(this.remaining);
  }

  private cancel(): void {
    if (this.timer !== null) this.ticker.clearTimeout(this.timer);
    this.timer = null;
  }
}

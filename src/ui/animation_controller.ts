import { realTicker, type Ticker } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** The run the controller is making: from `from` to `to`, started at `startedAt` (ticker ms). */
export interface AnimationRun {
  from: number;
  to: number;
  startedAt: number;
  /** Milliseconds the run takes from `from` to `to`. */
  duration: number;
}

/**
 * A value from 0 to 1 that moves over `duration` ms, forward or in reverse, from wherever it is.
 * It runs no frame loop: the value is worked out from the time when it is read, and listeners
 * hear of a run when it starts (value listeners) and when it ends (value, then status listeners).
 * Views animate the frames themselves (a Web Animation on `transform`) from `run`.
 */
export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private _run: AnimationRun | null = null;
  private timer: number | null = null;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(
    readonly duration: number,
    private readonly ticker: Ticker = realTicker,
  ) {}

  get value(): number {
    const run = this._run;
    if (!run) return this._value;
    const t = run.duration <= 0 ? 1 : (this.ticker.now() - run.startedAt) / run.duration;
    return run.from + (run.to - run.from) * Math.min(1, Math.max(0, t));
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._run !== null;
  }

  get run(): AnimationRun | null {
    return this._run;
  }

  addListener(listener: () => void): void {
    this.valueListeners.add(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  /** Runs towards 1 from the present value. */
  forward(): void {
    this.animateTo(1, 'forward');
  }

  /** Runs towards 0 from the present value. */
  reverse(): void {
    this.animateTo(0, 'reverse');
  }

  stop(): void {
    this._value = this.value;
    this._run = null;
    this.clearTimer();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number, status: AnimationStatus): void {
    if (this.disposed) return;
    const from = this.value;
    this.clearTimer();
    const duration = Math.abs(target - from) * this.duration;
    this._run = { from, to: target, startedAt: this.ticker.now(), duration };
    this.setStatus(status);
    this.notifyValue();
    this.timer = this.ticker.setTimeout(() => this.finish(target), duration);
  }

  private finish(target: number): void {
    this.timer = null;
    this._run = null;
    this._value = target;
    this.notifyValue();
    this.setStatus(target === 1 ? 'completed' : 'dismissed');
  }

  private setStatus(status: AnimationStatus): void {
    if (this._status === status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private notifyValue(): void {
    for (const listener of [...this.valueListeners]) listener();
  }

  private clearTimer(): void {
    if (this.timer !== null) this.ticker.clearTimeout(this.timer);
    this.timer = null;
  }
}

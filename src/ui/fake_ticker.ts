import type { Ticker } from './ticker';

/** A hand-driven clock for unit tests: time moves only through `advance`. */
export class FakeTicker implements Ticker {
  private time = 0;
  private nextHandle = 1;
  private readonly timers = new Map<number, { at: number; callback: () => void }>();

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): number {
    const handle = this.nextHandle++;
    this.timers.set(handle, { at: this.time + Math.max(0, ms), callback });
    return handle;
  }

  clearTimeout(handle: number): void {
    this.timers.delete(handle);
  }

  /** Moves time on by `ms`, firing each timer at its due time, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = [...this.timers].sort(([, a], [, b]) => a.at - b.at)[0];
      if (!due || due[1].at > end) break;
      this.timers.delete(due[0]);
      this.time = due[1].at;
      due[1].callback();
    }
    this.time = end;
  }

  /** Moves time on by `ms` while the device sleeps: due timers fire once, late, at the end. */
  sleep(ms: number): void {
    this.time += ms;
    const due = [...this.timers].filter(([, t]) => t.at <= this.time);
    for (const [handle, timer] of due) {
      this.timers.delete(handle);
      timer.callback();
    }
  }

  get pendingTimers(): number {
    return this.timers.size;
  }
}

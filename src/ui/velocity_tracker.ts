/** Only the last moments of a gesture tell its speed when the finger lifts. */
const WINDOW_MS = 80;

/** The speed of a pointer along one axis, from the positions of its last moments. */
export class VelocityTracker {
  private samples: { time: number; position: number }[] = [];

  add(time: number, position: number): void {
    this.samples.push({ time, position });
    this.samples = this.samples.filter((s) => time - s.time <= WINDOW_MS);
  }

  /**
   * Pixels per millisecond; 0 without two samples apart in time. Given the time of the release,
   * only the samples of the moments before it count: a finger that stood still before lifting
   * does not fling.
   */
  velocity(now?: number): number {
    const recent =
      now === undefined ? this.samples : this.samples.filter((s) => now - s.time <= WINDOW_MS);
    const first = recent[0];
    const last = recent.at(-1);
    const elapsed = first && last ? last.time - first.time : 0;
    return first && last && elapsed > 0 ? (last.position - first.position) / elapsed : 0;
  }

  reset(): void {
    this.samples = [];
  }
}

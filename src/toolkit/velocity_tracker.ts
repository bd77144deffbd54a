/** Only the last moments of a gesture tell its speed when the finger lifts. */
const WINDOW_MS = 80;

/** The speed of a pointer along one axis, from the positions of its last moments. */
export class VelocityTracker {
  private samples: { time: number; position: number }[] = [];

  add(time: number, position: number): void {
    this.samples.push({ time, position });
    this.samples = this.samples.filter((s) => time - s.time <= WINDOW_MS);
  }

  /** Pixels per millisecond; 0 without two samples apart in time. */
  velocity(): number {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    const elapsed = first && last ? last.time - first.time : 0;
    return first && last && elapsed > 0 ? (last.position - first.position) / elapsed : 0;
  }

  reset(): void {
    this.samples = [];
  }
}

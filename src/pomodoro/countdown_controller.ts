type Callback = () => void;

/**
 * The owner's handle on a `Countdown`: pause, resume and restart without a reference to the view.
 * The view fills the slots while it lives and empties them when it goes, so a call then does
 * nothing.
 */
export class CountdownController {
  private onPause: Callback | null = null;
  private onResume: Callback | null = null;
  private onRestart: Callback | null = null;

  setOnPause(callback: Callback | null): void {
    this.onPause = callback;
  }

  setOnResume(callback: Callback | null): void {
    this.onResume = callback;
  }

  setOnRestart(callback: Callback | null): void {
    this.onRestart = callback;
  }

  pause(): void {
    this.onPause?.();
  }

  resume(): void {
    this.onResume?.();
  }

  restart(): void {
    this.onRestart?.();
  }
}

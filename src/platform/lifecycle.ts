export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The app's foreground and background changes, and the device's back action. */
export interface AppLifecycle {
  /** Calls the listener with each new state; returns the unsubscribe. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
  /**
   * Calls the handler on the device's back action (the browser's back button on the web).
   * `routePushed` and `routePopped` tell the platform how many layers can be closed.
   */
  onBack(handler: () => void): () => void;
  routePushed(): void;
  routePopped(): void;
}

/** The listeners every backend keeps, and the calls that reach them. */
export function lifecycleListeners() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const backHandlers = new Set<() => void>();
  return {
    emit(state: AppLifecycleState): void {
      for (const listener of [...listeners]) listener(state);
    },
    back(): void {
      for (const handler of [...backHandlers]) handler();
    },
    onChange(listener: (state: AppLifecycleState) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onBack(handler: () => void): () => void {
      backHandlers.add(handler);
      return () => backHandlers.delete(handler);
    },
  };
}

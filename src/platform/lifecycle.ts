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

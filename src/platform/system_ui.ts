/** The status and navigation bars. */
export interface SystemUi {
  /** Hides the system bars (full-screen mode) as far as the platform allows. */
  enterFullScreen(): Promise<void>;
}

/** Keeps the screen from sleeping while enabled. */
export interface KeepAwake {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

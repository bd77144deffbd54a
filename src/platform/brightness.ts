/** The screen's brightness, a fraction from 0 to 1. */
export interface ScreenBrightness {
  get(): Promise<number>;
  set(value: number): Promise<void>;
}

/** The screen's brightness, a fraction from 0 to 1. */
export interface ScreenBrightness {
  get(): Promise<number>;
  /** `glideMs`: where the screen can, it glides to the new level over that time. */
  set(value: number, glideMs?: number): Promise<void>;
}

/** The device's vibration motor. */
export interface Vibration {
  /** Whether the app can vibrate the device at all (the native apps). */
  readonly available: boolean;
  /** One buzz of about this long; a phone that cannot time it buzzes for its own length. */
  vibrate(ms: number): Promise<void>;
}

import type { Vibration } from '../vibration';

/** A browser tab does not vibrate for an alarm: the phone's own alarm apps do that. */
export function webVibration(): Vibration {
  return { available: false, vibrate: async () => undefined };
}

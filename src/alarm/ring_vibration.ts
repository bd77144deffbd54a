import { fireAndForget } from '../platform/debug';
import type { Vibration } from '../platform/vibration';

/** While an alarm rings: a long buzz, a pause, again, the rhythm of a ringing phone. */
export const BUZZ_MS = 800;
export const PATTERN_MS = 1_600;

/** Starts the ringing pattern at once; the returned function stops it. */
export function vibrateWhileRinging(vibration: Vibration): () => void {
  if (!vibration.available) return () => undefined;
  const buzz = () => fireAndForget('vibration', vibration.vibrate(BUZZ_MS));
  buzz();
  const timer = setInterval(buzz, PATTERN_MS);
  return () => clearInterval(timer);
}

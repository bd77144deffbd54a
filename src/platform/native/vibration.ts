/*
 * Buzzes the device through Capacitor's Haptics plugin, passing the duration in milliseconds.
 */
import { Haptics } from '@capacitor/haptics';
import type { Vibration } from '../vibration';

export function nativeVibration(): Vibration {
  return {
    available: true,
    vibrate: (duration) => Haptics.vibrate({ duration }),
  };
}

/*
 * Locks the screen to the first orientation in the list; an empty list unlocks it.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { ORIENTATION_LOCK_TYPES, type PreferredOrientations } from '../orientation';

export function nativeOrientation(): PreferredOrientations {
  return {
    async set(orientations) {
      if (orientations.length === 0) await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: ORIENTATION_LOCK_TYPES[orientations[0]] });
      // A rejected plugin call goes to the caller instead.
      return true;
    },
  };
}

import { debugLog } from '../debug';
import { ORIENTATION_LOCK_TYPES, type PreferredOrientations } from '../orientation';

type LockableOrientation = ScreenOrientation & { lock?: (type: string) => Promise<void> };

/** `screen.orientation.lock` where the browser allows it (mostly installed apps and full screen). */
export function webOrientation(): PreferredOrientations {
  return {
    async set(orientations) {
      const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
        LockableOrientation | undefined;
      if (!orientation) {
        debugLog('screen orientation is not supported');
        return;
      }
      try {
        if (orientations.length === 0) {
          orientation.unlock();
        } else if (orientation.lock) {
          await orientation.lock(ORIENTATION_LOCK_TYPES[orientations[0]]);
        } else {
          debugLog('orientation lock is not supported');
        }
      } catch (error) {
        debugLog('orientation lock refused:', error);
      }
    },
  };
}

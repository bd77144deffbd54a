import { debugLog } from '../debug';
import type { DeviceOrientation, PreferredOrientations } from '../orientation';

const LOCK_TYPES: Record<DeviceOrientation, string> = {
  portraitUp: 'portrait-primary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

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
          await orientation.lock(LOCK_TYPES[orientations[0]]);
        } else {
          debugLog('orientation lock is not supported');
        }
      } catch (error) {
        debugLog('orientation lock refused:', error);
      }
    },
  };
}

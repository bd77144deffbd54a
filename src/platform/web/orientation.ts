import { debugLog } from '../debug';
import {
  ORIENTATION_LOCK_TYPES,
  type DeviceOrientation,
  type PreferredOrientations,
} from '../orientation';

type LockableOrientation = ScreenOrientation & { lock?: (type: string) => Promise<void> };

/**
 * `screen.orientation.lock` where the browser allows it. A phone's browser locks only in full
 * screen, so the choice is applied again each time the page enters full screen; a desktop
 * browser cannot lock at all.
 */
export function webOrientation(): PreferredOrientations {
  let wanted: DeviceOrientation[] | null = null;

  async function apply(orientations: DeviceOrientation[]): Promise<boolean> {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      LockableOrientation | undefined;
    if (!orientation?.lock) {
      debugLog('orientation lock is not supported');
      return false;
    }
    try {
      if (orientations.length === 0) orientation.unlock();
      else await orientation.lock(ORIENTATION_LOCK_TYPES[orientations[0]]);
      return true;
    } catch (error) {
      debugLog('orientation lock refused:', error);
      // Refused for now (not in full screen yet) is not the same as impossible here.
      return !(error instanceof DOMException && error.name === 'NotSupportedError');
    }
  }

  document.addEventListener('fullscreenchange', () => {
    if (document.fullscreenElement && wanted) void apply(wanted);
  });

  return {
    set(orientations) {
      wanted = orientations;
      return apply(orientations);
    },
  };
}

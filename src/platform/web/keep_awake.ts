import { debugLog } from '../debug';
import type { KeepAwake } from '../keep_awake';

/** Screen Wake Lock, taken again whenever the page becomes visible while it is wanted. */
export function webKeepAwake(): KeepAwake {
  let wanted = false;
  let sentinel: WakeLockSentinel | null = null;
  /** The one request on its way; the wish is checked again when it answers. */
  let requesting: Promise<void> | null = null;

  async function request(): Promise<void> {
    try {
      const lock = await navigator.wakeLock.request('screen');
      // The last wish wins: a lock that is no longer wanted goes back at once.
      if (!wanted || sentinel) {
        await lock.release();
        return;
      }
      sentinel = lock;
      lock.addEventListener('release', () => {
        if (sentinel === lock) sentinel = null;
      });
    } catch (error) {
      debugLog('wake lock refused:', error);
    } finally {
      requesting = null;
    }
  }

  function acquire(): Promise<void> {
    if (requesting) return requesting;
    if (!wanted || sentinel || document.visibilityState !== 'visible') return Promise.resolve();
    if (!('wakeLock' in navigator)) {
      debugLog('wake lock is not supported');
      return Promise.resolve();
    }
    requesting = request();
    return requesting;
  }

  document.addEventListener('visibilitychange', () => void acquire());

  return {
    async enable() {
      wanted = true;
      await acquire();
    },
    async disable() {
      wanted = false;
      const lock = sentinel;
      sentinel = null;
      try {
        await lock?.release();
      } catch (error) {
        debugLog('wake lock release failed:', error);
      }
    },
  };
}

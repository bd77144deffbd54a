import { debugLog } from '../debug';
import type { KeepAwake } from '../keep_awake';

/** Screen Wake Lock, taken again whenever the page becomes visible while it is wanted. */
export function webKeepAwake(): KeepAwake {
  let wanted = false;
  let sentinel: WakeLockSentinel | null = null;

  async function acquire(): Promise<void> {
    if (!wanted || sentinel || document.visibilityState !== 'visible') return;
    if (!('wakeLock' in navigator)) {
      debugLog('wake lock is not supported');
      return;
    }
    try {
      const lock = await navigator.wakeLock.request('screen');
      if (!wanted) {
        await lock.release();
        return;
      }
      sentinel = lock;
      lock.addEventListener('release', () => {
        if (sentinel === lock) sentinel = null;
      });
    } catch (error) {
      debugLog('wake lock refused:', error);
    }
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

import type { AppLifecycle, AppLifecycleState } from '../lifecycle';

/**
 * `visibilitychange` and `pagehide` give the app's lifecycle. The browser's back button closes
 * the top layer: each open layer holds one history entry, and closing a layer in the app takes
 * its entry back without telling the handler. `history.back()` lands later, so a layer opened
 * while one of our backs is on its way gets its entry once the back has landed.
 */
export function webLifecycle(): AppLifecycle {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const backHandlers = new Set<() => void>();
  let depth = 0;
  let ownBacks = 0;
  let waitingPushes = 0;

  const emit = (state: AppLifecycleState) => {
    for (const listener of [...listeners]) listener(state);
  };
  document.addEventListener('visibilitychange', () => {
    emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
  window.addEventListener('pagehide', () => emit('detached'));
  window.addEventListener('popstate', () => {
    if (ownBacks > 0) {
      ownBacks--;
      if (ownBacks === 0) {
        for (; waitingPushes > 0; waitingPushes--) {
          history.pushState({ layer: depth - waitingPushes + 1 }, '');
        }
      }
      return;
    }
    if (depth === 0) return;
    depth--;
    for (const handler of [...backHandlers]) handler();
  });

  return {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onBack(handler) {
      backHandlers.add(handler);
      return () => backHandlers.delete(handler);
    },
    routePushed() {
      depth++;
      if (ownBacks > 0) waitingPushes++;
      else history.pushState({ layer: depth }, '');
    },
    routePopped() {
      if (depth === 0) return;
      depth--;
      if (waitingPushes > 0) {
        waitingPushes--;
        return;
      }
      ownBacks++;
      history.back();
    },
  };
}

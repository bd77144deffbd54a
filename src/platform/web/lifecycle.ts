import { lifecycleListeners, type AppLifecycle } from '../lifecycle';

/**
 * `visibilitychange` and `pagehide` give the app's lifecycle. The browser's back button closes
 * the top layer: each open layer holds one history entry, and closing a layer in the app takes
 * its entry back without telling the handler. `history.back()` lands later, so a layer opened
 * while one of our backs is on its way gets its entry once the back has landed.
 */
export function webLifecycle(): AppLifecycle {
  const hub = lifecycleListeners();
  let depth = 0;
  let ownBacks = 0;
  let waitingPushes = 0;

  document.addEventListener('visibilitychange', () => {
    hub.emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
  window.addEventListener('pagehide', () => hub.emit('detached'));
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
    hub.back();
  });

  return {
    onChange: hub.onChange,
    onBack: hub.onBack,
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

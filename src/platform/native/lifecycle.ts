import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../debug';
import { lifecycleListeners, type AppLifecycle, type AppLifecycleState } from '../lifecycle';

/**
 * The app's foreground and background changes, and the Android back button: it closes the top
 * layer, and with none open it sends the app to the background as the home button would.
 */
export function nativeLifecycle(os: string = Capacitor.getPlatform()): AppLifecycle {
  const hub = lifecycleListeners();
  let depth = 0;
  let last: AppLifecycleState = 'resumed';

  const emit = (state: AppLifecycleState) => {
    if (state === last) return;
    last = state;
    hub.emit(state);
  };
  const listen = (what: string, subscription: Promise<unknown>) =>
    subscription.catch((error: unknown) => debugLog(`${what} listener failed:`, error));

  // Android: onPause is "inactive" (a dialog may cover the app), onStop is "paused". iOS: resigning
  // active is "inactive", entering the background is "paused".
  const ios = os === 'ios';
  listen(
    'app state',
    App.addListener('appStateChange', ({ isActive }) =>
      emit(isActive ? 'resumed' : ios ? 'inactive' : 'paused'),
    ),
  );
  listen(
    'pause',
    App.addListener('pause', () => emit(ios ? 'paused' : 'inactive')),
  );
  // On iOS "resume" comes before the app is active again, which appStateChange then reports.
  if (!ios) {
    listen(
      'resume',
      App.addListener('resume', () => emit('resumed')),
    );
  }
  listen(
    'back button',
    App.addListener('backButton', () => {
      if (depth === 0) {
        App.minimizeApp().catch((error: unknown) => debugLog('minimize failed:', error));
        return;
      }
      depth--;
      hub.back();
    }),
  );

  return {
    onChange: hub.onChange,
    onBack: hub.onBack,
    routePushed() {
      depth++;
    },
    routePopped() {
      if (depth > 0) depth--;
    },
  };
}

import { StatusBar } from '@capacitor/status-bar';
import type { SystemUi } from '../system_ui';

/**
 * On Android the activity itself keeps the status and navigation bars hidden (sticky immersive,
 * restored whenever the window regains focus); hiding the status bar here covers iOS.
 */
export function nativeSystemUi(): SystemUi {
  return {
    enterFullScreen: () => StatusBar.hide(),
  };
}

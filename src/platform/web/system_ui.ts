import { debugLog } from '../debug';
import type { SystemUi } from '../system_ui';

/**
 * The installed app runs with `display: fullscreen` already. In a tab the Fullscreen API needs a
 * user gesture, so the request is made on the next tap and, once refused, not again.
 */
export function webSystemUi(): SystemUi {
  let armed = false;

  function installed(): boolean {
    return (
      typeof matchMedia === 'function' &&
      (matchMedia('(display-mode: fullscreen)').matches ||
        matchMedia('(display-mode: standalone)').matches)
    );
  }

  function requestOnGesture(): void {
    const onTap = () => {
      if (document.fullscreenElement || !document.documentElement.requestFullscreen) return;
      document.documentElement
        .requestFullscreen({ navigationUI: 'hide' })
        .catch((error: unknown) => debugLog('full screen refused:', error));
    };
    document.addEventListener('pointerup', onTap, { once: true });
  }

  return {
    async enterFullScreen() {
      if (armed || installed() || document.fullscreenElement) return;
      armed = true;
      requestOnGesture();
    },
  };
}

import { debugLog } from '../debug';
import { earlyTapHolds } from './early_tap';
import type { SystemUi } from '../system_ui';

/**
 * The installed app runs with `display: fullscreen` already. In a tab the Fullscreen API needs a
 * user gesture, so the request is made on the next tap; once the user has left full screen, it is
 * made again at the tap after. A refused request is not repeated until then. A tap on the page
 * before the app ran counts as the next tap while its gesture holds.
 */
export function webSystemUi(): SystemUi {
  let wanted = false;
  let armed = false;
  let started = false;

  function installed(): boolean {
    return (
      typeof matchMedia === 'function' &&
      (matchMedia('(display-mode: fullscreen)').matches ||
        matchMedia('(display-mode: standalone)').matches)
    );
  }

  function onTap(): void {
    if (document.fullscreenElement || !document.documentElement.requestFullscreen) return;
    document.documentElement
      .requestFullscreen({ navigationUI: 'hide' })
      .catch((error: unknown) => debugLog('full screen refused:', error));
  }

  function arm(): void {
    if (armed || installed() || document.fullscreenElement) return;
    armed = true;
    const atStart = !started;
    started = true;
    if (atStart && earlyTapHolds()) onTap();
    else document.addEventListener('pointerup', onTap, { once: true });
  }

  document.addEventListener('fullscreenchange', () => {
    if (document.fullscreenElement || !wanted) return;
    armed = false;
    arm();
  });

  return {
    async enterFullScreen() {
      wanted = true;
      arm();
    },
  };
}

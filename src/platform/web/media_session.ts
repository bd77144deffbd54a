/*
 * Passes track details, play state and play/pause handlers to the browser's one media session, or
 * gives `noMediaControls` where there is none.
 */
import { noMediaControls, type MediaControls } from '../media_session';

/** The Media Session API, where the browser has it. */
export function webMediaControls(): MediaControls {
  if (!('mediaSession' in navigator)) return noMediaControls;
  const session = navigator.mediaSession;
  // Each action has its own try, so a refused 'play' does not keep 'pause' from being set.
  const handle = (action: MediaSessionAction, run: (() => void) | null) => {
    try {
      session.setActionHandler(action, run);
    } catch {
      // An action this browser does not know.
    }
  };
  return {
    show(info, actions) {
      session.metadata = new MediaMetadata(info);
      handle('play', actions.play);
      handle('pause', actions.pause);
    },
    playing(isPlaying) {
      session.playbackState = isPlaying ? 'playing' : 'paused';
    },
    clear() {
      session.metadata = null;
      session.playbackState = 'none';
      // A null handler takes the action off the session again.
      handle('play', null);
      handle('pause', null);
    },
  };
}

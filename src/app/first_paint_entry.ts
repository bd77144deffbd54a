import { markEarlyTap } from '../platform/web/early_tap';
import { fillShell, shellPainted, startApp, type Viewport } from './first_paint';

declare global {
  interface Window {
    /**
     * The viewport, read by the page's first script ahead of its styles (vite.config.ts): read
     * here, after the styles and the shell, it would lay the page out once more before its frame.
     */
    shellViewport: Viewport;
  }
}

// Far longer than a first frame takes; only a browser that never reports one waits this long.
const PAINT_WAIT_MS = 1_000;

const script = document.currentScript;
try {
  markEarlyTap();
  fillShell(
    new Date(),
    navigator.languages?.length ? navigator.languages : [navigator.language],
    window.shellViewport,
  );
} finally {
  void shellPainted(PAINT_WAIT_MS).then(() => startApp(script));
}

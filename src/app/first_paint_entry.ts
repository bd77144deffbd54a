import { markEarlyTap } from '../platform/web/early_tap';
import { fillShell, shellPainted, startApp } from './first_paint';

// Far longer than a first frame takes; only a browser that never reports one waits this long.
const PAINT_WAIT_MS = 1_000;

const script = document.currentScript;
try {
  markEarlyTap();
  fillShell(new Date(), navigator.languages?.length ? navigator.languages : [navigator.language]);
} finally {
  void shellPainted(PAINT_WAIT_MS).then(() => startApp(script));
}

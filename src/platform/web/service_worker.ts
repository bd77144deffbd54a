import { debugLog } from '../debug';
import { TAKE_OVER } from './sw_events';

/** The app counts as left alone once no touch, click or key has come for this long. */
export const IDLE_MS = 10 * 60_000;
/** How often a page that stays open asks whether a new version has been published. */
const UPDATE_CHECK_MS = 6 * 60 * 60_000;

/**
 * Registers the offline service worker. It never prompts and never swaps a version under a user:
 * a new version found while the app is open waits, and is taken only while `isIdle` says that
 * nothing runs (no Pomodoro, no ring, no layer open) and nobody has touched the app for
 * `IDLE_MS`; the page then reloads in place. A desk clock that is never closed still gets it.
 */
export async function registerServiceWorker(
  isIdle: () => boolean,
  url = 'sw.js',
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): Promise<void> {
  if (!container) {
    debugLog('service workers are not supported');
    return;
  }
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await container.register(url, { scope: './' });
  } catch (error) {
    debugLog('service worker registration failed:', error);
    return;
  }
  // A browser that blocks workers may answer with no registration at all.
  if (registration) followUpdates(registration, container, isIdle);
}

/** Takes a waiting version whenever the app is idle, and reloads once it controls the page. */
export function followUpdates(
  registration: ServiceWorkerRegistration,
  container: ServiceWorkerContainer,
  isIdle: () => boolean,
  reload: () => void = () => location.reload(),
): void {
  // Only a version this page asked for reloads it; the first worker's claim of a new page does not.
  let asked = false;
  container.addEventListener('controllerchange', () => {
    if (asked) reload();
  });
  let lastInput = Date.now();
  const input = () => (lastInput = Date.now());
  for (const name of ['pointerdown', 'keydown', 'wheel']) {
    window.addEventListener(name, input, { capture: true, passive: true });
  }
  const look = () => {
    const quietFor = Date.now() - lastInput;
    if (registration.waiting && !asked && quietFor >= IDLE_MS && isIdle()) {
      asked = true;
      registration.waiting.postMessage(TAKE_OVER);
    }
    setTimeout(look, Math.max(IDLE_MS - quietFor, 60_000));
  };
  setTimeout(look, IDLE_MS);
  setInterval(() => {
    registration.update().catch((error: unknown) => debugLog('update check failed:', error));
  }, UPDATE_CHECK_MS);
}

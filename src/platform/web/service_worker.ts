import { debugLog } from '../debug';

/**
 * Registers the offline service worker. It never prompts: an update found while the app runs
 * waits, and the next start switches to it before anything can be lost (a reload at start-up,
 * when no Pomodoro runs yet).
 */
export async function registerServiceWorker(
  url = 'sw.js',
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  reload: () => void = () => location.reload(),
): Promise<void> {
  if (!container) {
    debugLog('service workers are not supported');
    return;
  }
  let registration: ServiceWorkerRegistration;
  try {
    registration = await container.register(url, { scope: './' });
  } catch (error) {
    debugLog('service worker registration failed:', error);
    return;
  }
  const waiting = registration.waiting;
  // Nothing controls a first visit: the new worker takes over by itself and nothing reloads.
  if (!waiting || !container.controller) return;
  container.addEventListener('controllerchange', () => reload(), { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

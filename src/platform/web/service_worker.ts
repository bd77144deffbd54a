import { debugLog } from '../debug';

/**
 * Registers the offline service worker. It never prompts and never takes over a running page:
 * a new version found while the app is open waits until every window of the app has closed,
 * and the next start runs it. Nothing of a running Pomodoro is swapped under it.
 */
export async function registerServiceWorker(
  url = 'sw.js',
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): Promise<void> {
  if (!container) {
    debugLog('service workers are not supported');
    return;
  }
  try {
    await container.register(url, { scope: './' });
  } catch (error) {
    debugLog('service worker registration failed:', error);
  }
}

import { fireAndForget } from './debug';
import { isNativeShell } from './native_shell';
import { webPlatform } from './web';
import type { Platform } from './types';

export { isNativeShell };
export type { Platform };

let current: Platform | null = null;

/** The backend chosen at start-up. */
export function platform(): Platform {
  if (!current) throw new Error('The platform has not been chosen yet');
  return current;
}

export function setPlatform(backend: Platform): void {
  current = backend;
}

/** Picks the backend for where the app runs, once, at start-up; the native one loads its plugins only in the shell. */
export async function choosePlatform(): Promise<Platform> {
  const backend = isNativeShell()
    ? await import('./native').then((native) => native.nativePlatform())
    : webPlatform();
  setPlatform(backend);
  return backend;
}

/**
 * In a browser, caches the app for offline use once the page has loaded, so that caching does not
 * slow the start; a new version is taken while `isIdle` says nothing runs. The native shell
 * carries its files itself.
 */
export function startOfflineCache(isIdle: () => boolean): void {
  if (isNativeShell()) return;
  const register = () =>
    fireAndForget('service worker', () =>
      import('./web/service_worker').then((sw) => sw.registerServiceWorker(isIdle)),
    );
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

import { debugLog } from '../debug';

/**
 * The ambient sounds are not part of the app's precache: a first visit costs a phone little data.
 * They are stored here when the first Pomodoro starts, and the service worker answers from here.
 */
export const SOUND_CACHE = 'flipclock-sounds-v2';

/** A cache of sounds an earlier version stored (v1 held them as WAV): its files are gone now. */
export const isOutdatedSoundCache = (name: string): boolean =>
  name.startsWith('flipclock-sounds-') && name !== SOUND_CACHE;

/** Whether a request's path is one of the ambient sounds. */
export const isSoundPath = (pathname: string): boolean => /\/assets\/audio\/[^/]+$/.test(pathname);

/** Stores the sounds not stored yet, where a service worker can serve them offline. */
export async function keepSoundsOffline(paths: readonly string[]): Promise<void> {
  const registration = await navigator.serviceWorker?.getRegistration();
  if (!registration || typeof caches === 'undefined') return;
  const cache = await caches.open(SOUND_CACHE);
  const missing = [];
  for (const path of paths) if (!(await cache.match(path))) missing.push(path);
  if (missing.length === 0) return;
  await cache.addAll(missing);
  debugLog(`sounds stored for offline use: ${missing.join(', ')}`);
}

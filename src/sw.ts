/// <reference lib="webworker" />
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { SOUND_CACHE, isOutdatedSoundCache, isSoundPath } from './platform/web/sound_cache';
import { TAKE_OVER, openFromNotification } from './platform/web/sw_events';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// The whole app and its images: after one visit it starts and runs with no network.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The sounds, stored by the app when the first Pomodoro starts; one not stored yet comes from the
// network and is kept.
registerRoute(
  ({ url }) => url.origin === self.location.origin && isSoundPath(url.pathname),
  async ({ request }) => {
    const cache = await caches.open(SOUND_CACHE);
    const stored = await cache.match(request, { ignoreSearch: true });
    if (stored) return stored;
    const response = await fetch(request);
    if (response.ok && response.status === 200) await cache.put(request, response.clone());
    return response;
  },
);
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
// Sounds that this version no longer ships leave with the cache they were stored in.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter(isOutdatedSoundCache).map((n) => caches.delete(n))),
      ),
  );
});

// A new version waits until every window of the app has closed, or until a window left idle asks
// it to take over (it then reloads in place), so nothing is swapped under a running page.
self.addEventListener('message', (event) => {
  if (event.data === TAKE_OVER) event.waitUntil(self.skipWaiting());
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = (event.notification.data as { payload?: string } | null)?.payload;
  event.waitUntil(openFromNotification(self.clients, payload));
});

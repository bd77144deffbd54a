import { debugLog } from '../debug';
import type { LocalNotifications } from '../notifications';

/** Notifications through the service worker, so they work from an installed app too. */
export function webNotifications(): LocalNotifications {
  return {
    async initialize(handlers) {
      // The service worker reports a tap on a notification with its payload.
      navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
        const data = event.data as { type?: string; payload?: string } | null;
        if (data?.type === 'notification-click') handlers.onSelect(data.payload);
      });
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') {
        debugLog('notifications are not supported');
        return false;
      }
      if (Notification.permission === 'default') {
        try {
          await Notification.requestPermission();
        } catch (error) {
          debugLog('notification permission request failed:', error);
        }
      }
      return Notification.permission === 'granted';
    },
    async show({ id, title, body, payload }) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
        debugLog('notification not shown: permission', globalThis.Notification?.permission);
        return;
      }
      const registration = await navigator.serviceWorker?.getRegistration();
      if (!registration) {
        debugLog('notification not shown: no service worker');
        return;
      }
      await registration.showNotification(title, {
        body,
        tag: String(id),
        data: { payload },
        icon: 'assets/icons/icon-192.png',
        // The white silhouette that Android shows in the status bar.
        badge: 'assets/icons/app_icon.png',
      });
    },
    // The page's own timers post at the moment; a browser has nothing to schedule ahead.
    async schedule() {},
    async cancel(ids) {
      const registration = await navigator.serviceWorker?.getRegistration();
      if (!registration) return;
      const tags = new Set(ids.map(String));
      for (const shown of await registration.getNotifications()) {
        if (tags.has(shown.tag)) shown.close();
      }
    },
    async exactAlarmsAllowed() {
      return true;
    },
  };
}

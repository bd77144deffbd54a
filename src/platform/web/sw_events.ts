/// <reference lib="webworker" />

/** What an idle window tells a waiting version: take over now. */
export const TAKE_OVER = 'take-over';

/** A tap on a notification brings the app forward (or opens it) and hands it the payload. */
export async function openFromNotification(
  clients: Clients,
  payload: string | undefined,
): Promise<void> {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const existing = windows.find((w) => w.focused) ?? windows[0];
  const client = existing ? await existing.focus() : await clients.openWindow('./');
  client?.postMessage({ type: 'notification-click', payload });
}

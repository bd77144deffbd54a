/// <reference lib="webworker" />

/**
 * The app asks the waiting new version to take over only at its own start. Another open window
 * still runs the old version and must not lose its files, so then the new one keeps waiting.
 */
export async function takeOverIfAlone(
  clients: Clients,
  skipWaiting: () => Promise<void>,
): Promise<void> {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.length <= 1) await skipWaiting();
}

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

/*
 * Checks where a notification tap ends up, using fake window clients that log each message with
 * the index of the window that got it. With windows open, one is focused and told the payload;
 * with none, a new window is opened and told the same.
 */
import { openFromNotification } from './sw_events';

/**
 * `focus` resolves to the same client, because the code posts to what `focus` returns, not to the
 * window it found.
 */
function fakeClients(windows: { focused: boolean }[]) {
  const posted: unknown[] = [];
  const made = windows.map((w, index) => {
    const client = {
      ...w,
      index,
      postMessage: vi.fn((message: unknown) => posted.push({ index, message })),
      focus: vi.fn(async () => client),
    };
    return client;
  });
  // Index -1 marks the newly opened window, which sets it apart from those that were already
  // there.
  const opened = {
    index: -1,
    postMessage: vi.fn((message: unknown) => posted.push({ index: -1, message })),
  };
  const clients = {
    matchAll: vi.fn(async () => made),
    openWindow: vi.fn(async () => opened),
  };
  return { clients: clients as unknown as Clients, raw: clients, made, posted };
}

describe('service worker events', () => {
  it('a notification tap focuses the focused window, else the first, and hands it the payload', async () => {
    const { clients, made, posted } = fakeClients([{ focused: false }, { focused: true }]);
    await openFromNotification(clients, 'item x');
    expect(made[1].focus).toHaveBeenCalled();
    expect(posted).toEqual([
      { index: 1, message: { type: 'notification-click', payload: 'item x' } },
    ]);

    // With no window focused the choice falls to index 0, and a missing payload is still passed on
    // as undefined.
    const other = fakeClients([{ focused: false }, { focused: false }]);
    await openFromNotification(other.clients, undefined);
    expect(other.posted).toEqual([
      { index: 0, message: { type: 'notification-click', payload: undefined } },
    ]);
  });

  it('a notification tap with the app closed opens it', async () => {
    const { clients, raw, posted } = fakeClients([]);
    await openFromNotification(clients, 'item x');
    expect(raw.openWindow).toHaveBeenCalledWith('./');
    expect(posted).toEqual([
      { index: -1, message: { type: 'notification-click', payload: 'item x' } },
    ]);
  });
});

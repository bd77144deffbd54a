/*
 * Swaps the browser's notification, visibility and audio features for recording versions, and
 * gives tests functions to steer and read the record. The init script builds one object, keeps it
 * at `window.__pomodoro`, and every stub writes to or reads from that object. Because init scripts
 * run before the page's own scripts, the stubs have to be requested before the app is opened; the
 * other functions rely on the object being there. A fresh navigation runs the script again and
 * starts with an empty record.
 */
import type { Page } from '@playwright/test';

/** What the stubs below recorded in the page. */
interface Recorded {
  reminders: { title: string; tag?: string; body?: string; data?: { payload?: string } }[];
  permissionRequests: number;
  loops: { sound: string; loop: boolean; stopped: boolean }[];
  hidden: boolean;
}

declare global {
  interface Window {
    __pomodoro: Recorded;
  }
}

/**
 * Stubs the browser's devices for a Pomodoro: notification permission and the service worker's
 * `showNotification`, page visibility, and which Web Audio sources play which sound.
 */
export async function stubPomodoroDevices(
  page: Page,
  options: { permission?: NotificationPermission } = {},
): Promise<void> {
  await page.addInitScript((initialPermission: NotificationPermission) => {
    const recorded: Recorded = { reminders: [], permissionRequests: 0, loops: [], hidden: false };
    window.__pomodoro = recorded;

    let permission = initialPermission;
    Object.defineProperty(Notification, 'permission', { get: () => permission });
    Notification.requestPermission = async () => {
      recorded.permissionRequests++;
      // Only an undecided permission turns into a grant: starting from `denied`, a request is
      // counted but the answer stays `denied`.
      if (permission === 'default') permission = 'granted';
      return permission;
    };
    const registration = {
      showNotification: async (title: string, options: NotificationOptions) => {
        recorded.reminders.push({ title, ...options } as Recorded['reminders'][number]);
      },
    };
    // The app gets this registration without any service worker being installed, so
    // `showNotification` always ends up in `reminders`.
    navigator.serviceWorker.getRegistration = async () =>
      registration as unknown as ServiceWorkerRegistration;

    Object.defineProperty(document, 'visibilityState', {
      get: () => (recorded.hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { get: () => recorded.hidden });

    // Follow each sound file from its fetch to the buffers that play it.
    const soundOf = new WeakMap<object, string>();
    const fetch = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await fetch(input, init);
      const url = String(input instanceof Request ? input.url : input);
      const arrayBuffer = response.arrayBuffer.bind(response);
      response.arrayBuffer = async () => {
        const data = await arrayBuffer();
        soundOf.set(data, url.split('/').pop() ?? url);
        return data;
      };
      return response;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = async function (data: ArrayBuffer) {
      // Data that did not come through the wrapped `fetch` and its `arrayBuffer()` has no entry
      // and is called `unknown`.
      const sound = soundOf.get(data) ?? 'unknown';
      const buffer = await decode.call(this, data);
      soundOf.set(buffer, sound);
      return buffer;
    };
    const start = AudioBufferSourceNode.prototype.start;
    const stop = AudioBufferSourceNode.prototype.stop;
    const records = new WeakMap<AudioBufferSourceNode, Recorded['loops'][number]>();
    AudioBufferSourceNode.prototype.start = function (...args) {
      const record = {
        sound: (this.buffer && soundOf.get(this.buffer)) ?? 'unknown',
        loop: this.loop,
        stopped: false,
      };
      // The map and `loops` hold the same object, so marking it in `stop` also changes what the
      // test reads.
      records.set(this, record);
      recorded.loops.push(record);
      return start.apply(this, args);
    };
    AudioBufferSourceNode.prototype.stop = function (...args) {
      const record = records.get(this);
      if (record) record.stopped = true;
      return stop.apply(this, args);
    };
  }, options.permission ?? 'default');
}

/** Sends the page to the background (hidden) or brings it back. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // The flag has to change before the event, since listeners run during the dispatch and read
    // visibility through the getters above.
    window.__pomodoro.hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

export async function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => structuredClone(window.__pomodoro));
}

/** The sounds whose loops are playing now. */
export async function playingLoops(page: Page): Promise<string[]> {
  const { loops } = await recorded(page);
  // One-shot sounds are left out, and a loop counts as ended as soon as `stop` is called, even if
  // the stop is scheduled for later.
  return loops.filter((loop) => loop.loop && !loop.stopped).map((loop) => loop.sound);
}

// Pages measured side by side: each in a browser of its own, all of them over the same minutes,
// so a busy spell of the machine touches a figure and its reference page alike and the ratios
// hold on a shared machine.
import { LANDSCAPE, findChromium, launchBrowser, openPage, sleep } from './browser.mjs';
import { homeClock, openApp } from './app.mjs';
import { failed } from './report.mjs';

/**
 * A clock left running is measured, not one starting: past the lazy loads after start (the night
 * clock's code comes 10 s in) and the garbage collections that shrink the start-up heap once the
 * page is quiet (20 to 30 s in). Reference pages wait as long.
 */
export const STEADY_MS = 35_000;

/** One scene in a browser of its own, brought up to what it measures. */
async function openScene(run, chromium, scene) {
  const browser = await launchBrowser(chromium);
  try {
    const session = await openPage(browser, { viewport: scene.viewport ?? LANDSCAPE });
    await scene.before?.(session.page);
    await openApp(session.page, scene.url?.(run) ?? run.server.appUrl);
    await (scene.show ?? homeClock)(session.page);
    const browserCdp = await browser.newBrowserCDPSession();
    await session.cdp.send('Performance.enable');
    const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
    const root = processInfo.find((p) => p.type === 'browser').id;
    return { ...scene, browser, browserCdp, page: session.page, cdp: session.cdp, root };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/**
 * Opens every scene at once, lets them settle and hands the live ones (as [id, scene] pairs) to
 * `measure`, which returns a figure per id. A scene that failed to open fails the rows that read
 * it, and only those.
 */
export async function sideBySide(run, scenes, measure) {
  const chromium = findChromium();
  const ids = Object.keys(scenes);
  const opened = await Promise.allSettled(ids.map((id) => openScene(run, chromium, scenes[id])));
  const live = opened.flatMap((o, i) => (o.status === 'fulfilled' ? [[ids[i], o.value]] : []));
  try {
    await sleep(STEADY_MS);
    const measured = await measure(live);
    opened.forEach((o, i) => {
      if (o.status === 'rejected') {
        Object.defineProperty(measured, ids[i], {
          get: () => {
            throw o.reason;
          },
        });
      }
    });
    return measured;
  } finally {
    await Promise.all(live.map(([, scene]) => scene.browser.close()));
  }
}

/**
 * `count` windows of `windowMs` over every live scene at once: `take(scene)` is read at each
 * window's ends, and `between(before, after, perMinute, scene)` makes that window's figures.
 * Returns each id's list of windows.
 */
export async function overWindows(live, { count, windowMs, take, between }) {
  const windows = new Map(live.map(([id]) => [id, []]));
  for (let w = 0; w < count; w++) {
    const before = await Promise.all(live.map(([, scene]) => stamped(take(scene))));
    await sleep(windowMs);
    const after = await Promise.all(live.map(([, scene]) => stamped(take(scene))));
    live.forEach(([id, scene], i) => {
      const perMinute = 60_000 / (after[i].at - before[i].at);
      windows.get(id).push(between(before[i].value, after[i].value, perMinute, scene));
    });
  }
  return windows;
}

const stamped = async (reading) => {
  const value = await reading;
  return { at: performance.now(), value };
};

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median of each key over a scene's windows. */
export function medians(windows) {
  return Object.fromEntries(
    Object.keys(windows[0]).map((key) => [key, median(windows.map((w) => w[key]))]),
  );
}

/** Each figure's row from one side-by-side run; a row whose scene failed reports that failure. */
export const rowsOf = (figures, measured) =>
  figures.map(([, , figure]) => {
    try {
      return figure(measured);
    } catch (error) {
      return failed(error);
    }
  });

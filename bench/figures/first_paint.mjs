// First paint of the clock digits on a cold load, against a one-line static page.
import { openPage } from '../browser.mjs';
import { NotPresent } from '../app.mjs';

// Enough rounds that a frame more or less in a few of them does not move the median.
const ROUNDS = 15;
const GOAL_RATIO = 1.5;
const WAIT_MS = 10_000;

/**
 * Runs in the page before any of its scripts: resolves with the paint time, from navigation
 * start, of the largest text inside `selector`, as the largest-contentful-paint entries report
 * it. Without such an entry (the face is not the largest text) it falls back to the frame after
 * the element appears.
 */
function watchPaint(selector) {
  window.__benchPaint = new Promise((resolve) => {
    const inside = (node) => node && document.querySelector(selector)?.contains(node);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (inside(entry.element)) resolve({ ms: entry.renderTime || entry.startTime, via: 'lcp' });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const fallback = () => {
      if (!document.querySelector(selector)?.textContent?.match(/\d/)) return false;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const ms = performance.now();
          // A later entry of the paint timing wins if it comes.
          setTimeout(() => resolve({ ms, via: 'frame' }), 1_000);
        };
        channel.port2.postMessage(null);
      });
      return true;
    };
    const observer = new MutationObserver(() => fallback() && observer.disconnect());
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

async function coldLoad(browser, url, selector) {
  const { page, close } = await openPage(browser);
  try {
    await page.addInitScript(watchPaint, selector);
    await page.goto(url, { waitUntil: 'load' });
    return await Promise.race([
      page.evaluate(() => window.__benchPaint),
      new Promise((resolve) => setTimeout(() => resolve(null), WAIT_MS)),
    ]);
  } finally {
    await close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(run) {
  const app = [];
  const baseline = [];
  // One load of each first, unmeasured: the first renderer of a browser starts slower.
  await coldLoad(run.browser, run.server.staticUrl, 'p');
  await coldLoad(run.browser, run.server.appUrl, '.flip-clock');
  // Interleaved, so that a slow spell of the machine touches both alike.
  for (let i = 0; i < ROUNDS; i++) {
    baseline.push(await coldLoad(run.browser, run.server.staticUrl, 'p'));
    const paint = await coldLoad(run.browser, run.server.appUrl, '.flip-clock');
    if (!paint) throw new NotPresent('home clock');
    app.push(paint);
  }
  const appMs = median(app.map((p) => p.ms));
  const baseMs = median(baseline.map((p) => p.ms));
  const ratio = appMs / baseMs;
  return {
    value: `${ratio.toFixed(2)} × (${appMs.toFixed(0)} ms against ${baseMs.toFixed(0)} ms)`,
    holds: ratio <= GOAL_RATIO,
    data: { ratio, appMs, baselineMs: baseMs, rounds: ROUNDS, appVia: app.map((p) => p.via) },
  };
}

export const firstPaint = {
  id: 'first-paint',
  alone: true,
  quiet: true,
  figures: [
    {
      figure: 'first paint of the clock digits, cold load',
      goal: `≤ ${GOAL_RATIO} × the static page`,
      measure,
    },
  ],
};

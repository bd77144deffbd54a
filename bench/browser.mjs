// Headless Chromium for the measurements: the system browser, found like the browser tests find it.
import { chromium } from '@playwright/test';
import { findChromium as locate } from '../scripts/find_chromium.mjs';

export function findChromium() {
  try {
    return locate();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

export async function launchBrowser(executablePath, extraArgs = []) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Several pages run side by side: none of them may be throttled as if it were hidden.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  });
}

export const LANDSCAPE = { width: 1280, height: 720 };
export const PORTRAIT = { width: 720, height: 1280 };

/**
 * A fresh context (empty cache and storage) with one page and its DevTools session. Service
 * workers are blocked so that every figure is about the page itself.
 */
export async function openPage(browser, { viewport = LANDSCAPE } = {}) {
  const context = await browser.newContext({
    viewport,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, close: () => context.close() };
}

/** Used JS heap in bytes after a full garbage collection. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A heap change as the table shows it: "+12.3 KB (2900 → 2912 KB)". */
export function heapGrowth(beforeBytes, afterBytes) {
  const kb = (afterBytes - beforeBytes) / 1024;
  const sign = kb >= 0 ? '+' : '';
  const text = `${sign}${kb.toFixed(1)} KB (${(beforeBytes / 1024).toFixed(0)} → ${(afterBytes / 1024).toFixed(0)} KB)`;
  return { kb, text };
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

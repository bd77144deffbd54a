import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __orientationCalls?: string[];
  }
}

/**
 * A tab cannot lock the orientation, so the lock is replaced by a recorder: the calls show which
 * orientation the app asked for ("unlock" for every orientation).
 */
export async function recordOrientation(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const calls: string[] = (window.__orientationCalls = []);
    Object.defineProperty(ScreenOrientation.prototype, 'lock', {
      configurable: true,
      value: async (type: string) => void calls.push(type),
    });
    Object.defineProperty(ScreenOrientation.prototype, 'unlock', {
      configurable: true,
      value: () => void calls.push('unlock'),
    });
  });
  return () => page.evaluate(() => window.__orientationCalls ?? []);
}

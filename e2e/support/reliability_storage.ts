import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** Set by a test to make the stubbed storage refuse writes from then on. */
    __storageFull?: boolean;
  }
}

/** Ways in which the browser's localStorage lets the app down, installed before it starts. */
export const BROKEN_STORAGE: Record<string, () => void> = {
  'is disabled (reaching it throws)': () => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  },
  'throws on read': () => {
    const refuse = () => {
      throw new DOMException('read refused', 'SecurityError');
    };
    Storage.prototype.getItem = refuse;
    Storage.prototype.key = refuse;
    Object.defineProperty(Storage.prototype, 'length', { configurable: true, get: refuse });
  },
  'throws on write': () => {
    Storage.prototype.setItem = () => {
      throw new DOMException('write refused', 'SecurityError');
    };
  },
  'is full': () => {
    Storage.prototype.setItem = () => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    };
  },
};

/** Storage that works at start and becomes full when the test sets `__storageFull`. */
export async function storageThatFillsUp(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (window.__storageFull) throw new DOMException('quota exceeded', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  return () => page.evaluate(() => void (window.__storageFull = true));
}

import type { Page } from '@playwright/test';

/** A stored focus as the app keeps it. */
export interface StoredFocus {
  start: number;
  plannedMinutes: number;
  actualMinutes: number;
  look: 'ring' | 'flip';
  sound: number;
  outcome: 'completed' | 'given-up';
  label?: string;
}

/** A completed focus of `minutes` that started at `time` ("…Z", a local time in the tests). */
export function focusAt(time: string, minutes = 25, more: Partial<StoredFocus> = {}): StoredFocus {
  const start = Date.parse(time);
  return {
    start,
    plannedMinutes: minutes,
    actualMinutes: minutes,
    look: 'flip',
    sound: 0,
    outcome: 'completed',
    ...more,
  };
}

/**
 * Fills the app's database before the app starts, at `version`, with `entries` in the focus
 * history and, where given, further object stores of other data.
 */
export async function seedHistory(
  page: Page,
  entries: unknown[],
  options: { version?: number; otherStores?: Record<string, unknown[]> } = {},
): Promise<void> {
  await page.addInitScript(
    ({ entries, version, otherStores }) => {
      const request = indexedDB.open('flipclock', version);
      // Only the first load seeds; a reload finds the database made.
      request.onupgradeneeded = () => {
        const db = request.result;
        const stores = { 'focus-sessions': entries, ...otherStores };
        for (const [name, values] of Object.entries(stores)) {
          const store = db.createObjectStore(name, { autoIncrement: true });
          for (const value of values) store.add(value);
        }
      };
      request.onsuccess = () => request.result.close();
    },
    { entries, version: options.version ?? 1, otherStores: options.otherStores ?? {} },
  );
}

/** What the focus history in the browser's database holds now. */
export function storedHistory(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () =>
      new Promise<unknown[]>((resolve, reject) => {
        const request = indexedDB.open('flipclock');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const all = db.transaction('focus-sessions').objectStore('focus-sessions').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result);
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

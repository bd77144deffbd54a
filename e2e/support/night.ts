import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { openAt } from './clock';

/** Dimming of the web's brightness layer at the night level of 20 %: (1 - 0.2) × 0.85. */
export const NIGHT_DIM = 0.68;
export const WHITE = [255, 255, 255];
export const DEEP_RED = [200, 0, 0];

/** Stores preferences before the app starts, as JSON under their keys. */
export function storeSettings(page: Page, settings: Record<string, boolean | number>) {
  return page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`flipclock.${key}`, JSON.stringify(value));
    }
  }, settings);
}

export const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`flipclock.${name}`), key);

/** The dimming layer's opacity, 0 while it does not exist yet. */
export const dimming = (page: Page) =>
  page.evaluate(() => {
    const layer = document.querySelector<HTMLElement>('[data-testid="dimming-layer"]');
    return layer ? Number(layer.style.opacity) : 0;
  });

/**
 * A colour of the first element that `selector` finds (its text colour, or another colour
 * property) as red, green and blue, read back through a canvas whatever syntax the style gives it
 * in. Poll it: each step's colour glide runs in real time.
 */
export const colourOf = (page: Page, selector: string, property = 'color') =>
  page.evaluate(
    ([selector, property]) => {
      const element = document.querySelector(selector);
      const canvas = document.createElement('canvas').getContext('2d', {
        willReadFrequently: true,
      });
      if (!element || !canvas) return [];
      canvas.fillStyle = getComputedStyle(element).getPropertyValue(property);
      canvas.fillRect(0, 0, 1, 1);
      return Array.from(canvas.getImageData(0, 0, 1, 1).data.slice(0, 3));
    },
    [selector, property],
  );

/** Opens the app with night mode stored on, once the night clock runs the face. */
export async function openNightAt(page: Page, time: string) {
  await openAt(page, time);
  await expect(page.locator('.night-face[data-night-clock]')).toBeAttached();
}

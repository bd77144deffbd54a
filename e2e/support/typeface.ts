import type { Page } from '@playwright/test';

/**
 * The fonts Chromium drew the text of the first element matching `selector` with, as DevTools
 * reports them: a family name, and whether it is a web font the page loaded ("Roboto (web)") or
 * one of the system's.
 */
export async function renderedFonts(page: Page, selector: string): Promise<string[]> {
  const devtools = await page.context().newCDPSession(page);
  try {
    await devtools.send('DOM.enable');
    await devtools.send('CSS.enable');
    const { root } = await devtools.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await devtools.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await devtools.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => (font.isCustomFont ? `${font.familyName} (web)` : font.familyName));
  } finally {
    await devtools.detach();
  }
}

/** A digit on one of the cards' strips. */
export const HOME_DIGIT = '.flip-card__figure';
export const FLIP_POMODORO_DIGIT = '.clip-rect-digit';

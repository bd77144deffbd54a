/*
 * Checks which fonts Chromium really draws with, rather than which ones the styles name, and which
 * font files the page requests while loading. `renderedFonts` supplies the drawn fonts, marking
 * web fonts with "(web)", so a locally installed Roboto would not pass for the bundled one. The
 * Chinese case runs in its own group because the locale is set for the whole browser context.
 */
import { expect, test } from './fixtures';
import { openApp, startPomodoro } from './support/pomodoro_app';
import { FLIP_POMODORO_DIGIT, HOME_DIGIT, renderedFonts } from './support/typeface';

/** A font's file without its build hash: "roboto-latin-700-normal". */
const fontFile = (url: string) => (url.split('/').pop() ?? '').replace(/-[\w-]{8}\.woff2$/, '');

test.describe('typeface', () => {
  test('the digits and texts are drawn in the bundled Roboto', async ({ page }) => {
    await openApp(page);
    for (const selector of [HOME_DIGIT, '.top-info__date']) {
      expect(await renderedFonts(page, selector), selector).toEqual(['Roboto (web)']);
    }
    await startPomodoro(page);
    expect(await renderedFonts(page, FLIP_POMODORO_DIGIT)).toEqual(['Roboto (web)']);
    await page.getByRole('button', { name: 'Give up' }).click();
    await page.getByRole('dialog', { name: 'Tips' }).getByRole('button', { name: 'OK' }).click();
    // App time runs on the page's controlled clock, so it is moved on 400 ms after the dialog
    // closes and before the next Pomodoro starts.
    await page.clock.runFor(400);
    await startPomodoro(page, 'Ring clock');
    expect(await renderedFonts(page, '.pomodoro-ring-text')).toEqual(['Roboto (web)']);
  });

  test('the page asks for the home screen weights at once', async ({ page }) => {
    const fonts: string[] = [];
    // The listener must be attached before the app opens, or font requests made during loading
    // would be missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(fontFile(request.url()));
    });
    await openApp(page);
    const preloads = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    // Order counts here as well as content. A file such as
    // `roboto-latin-400-normal-AbCd1234.woff2` is compared as `roboto-latin-400-normal`, so a new
    // build hash does not break the test.
    expect(preloads.map(fontFile)).toEqual(['roboto-latin-400-normal', 'roboto-latin-700-normal']);
    // Each once: the preloads are the very files the styles ask for.
    expect(fonts).toEqual(['roboto-latin-400-normal', 'roboto-latin-700-normal']);
  });

  test.describe('in Chinese', () => {
    test.use({ locale: 'zh-CN' });

    test('Chinese text falls back to the system font, its digits stay Roboto', async ({ page }) => {
      await openApp(page);
      const date = await renderedFonts(page, '.top-info__date');
      expect(date).toContain('Roboto (web)');
      // Exactly one font may remain once Roboto is removed; the pattern accepts several families
      // because the system font depends on the machine.
      expect(date.filter((font) => !font.includes('Roboto'))).toEqual([
        expect.stringMatching(/CJK|Hei|Han|PingFang/),
      ]);
    });
  });
});

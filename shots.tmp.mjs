/*
 * Walks the built app through its focus page and a whole pomodoro, and saves a picture at each
 * stop. The walk is repeated for two locales, dark and light, and two viewports, each in a fresh
 * browser context. Inside it, the ring and flip looks take turns on the same page, so each pass
 * must end with its dialog closed for the next to begin. The page's clock is moved by hand, while
 * real waits let the drawing settle before each picture.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { findChromium } from './scripts/find_chromium.mjs';

const port = 4871;
const server = spawn('node', ['scripts/serve.mjs'], { env: { ...process.env, PORT: String(port) }, stdio: 'ignore' });
// The server's output is ignored, so nothing tells when it is ready; a fixed wait stands in for
// that.
await new Promise((r) => setTimeout(r, 1500));
const browser = await chromium.launch({ executablePath: findChromium() });
const out = '/tmp/i13r_shots';
try {
  for (const locale of ['en-US', 'zh-CN']) {
    for (const dark of [true, false]) {
      for (const [w, h] of [[800, 400], [400, 800]]) {
        const tag = `${locale}-${dark ? 'dark' : 'light'}-${w}x${h}`;
        const ctx = await browser.newContext({ locale, viewport: { width: w, height: h }, serviceWorkers: 'block', timezoneId: 'UTC' });
        const page = await ctx.newPage();
        // The theme is stored before the app's scripts run, so the page already loads in it.
        await page.addInitScript((d) => { localStorage.setItem('flipclock.IS_DARK', String(d)); }, dark);
        await page.clock.install({ time: new Date('2026-03-02T09:00:00Z').getTime() });
        await page.goto(`http://localhost:${port}/`);
        await page.getByRole('timer').first().waitFor();
        // Focus page
        await page.locator('.top-info button').first().click();
        await page.clock.runFor(400);
        const rows = page.locator('.setting-list .setting-row');
        await rows.last().click();
        await page.clock.runFor(400);
        await page.waitForTimeout(900); await page.screenshot({ path: `${out}/focus-page-${tag}.png` });
        // Two presses are needed, as two clicks led here; the clock is run after each so that
        // timers started by the closing can fire.
        await page.keyboard.press('Escape');
        await page.clock.runFor(400);
        await page.keyboard.press('Escape');
        await page.clock.runFor(400);
        for (const look of ['ring', 'flip']) {
          await page.locator('.top-info button').last().click();
          await page.clock.runFor(400);
          const dialog = page.getByRole('dialog');
          // The choices are found by position, ring first and flip second, so reordering them in
          // the dialog would swap the pictures' names.
          await dialog.locator('input[type=radio]').nth(look === 'ring' ? 0 : 1).check();
          await dialog.locator('.dialog-button').last().click();
          await page.clock.runFor(400);
          // `fastForward` jumps the 20 minutes and fires each due timer at most once, which is far
          // quicker than running every tick. The `runFor` after it then plays the next 1.2 seconds
          // normally.
          await page.clock.fastForward(20 * 60_000);
          await page.clock.runFor(1200);
          await page.waitForTimeout(900); await page.screenshot({ path: `${out}/complete-${look}-${tag}.png` });
          await page.getByRole('dialog').locator('.dialog-button').first().click();
          await page.clock.runFor(2600);
          await page.waitForTimeout(900); await page.screenshot({ path: `${out}/break-${look}-${tag}.png` });
          // The same jump covers five minutes of the break before its closing picture.
          await page.clock.fastForward(5 * 60_000);
          await page.clock.runFor(1200);
          await page.waitForTimeout(900); await page.screenshot({ path: `${out}/breakover-${look}-${tag}.png` });
          await page.getByRole('dialog').locator('.dialog-button').last().click();
          await page.clock.runFor(600);
        }
        await ctx.close();
      }
    }
  }
} finally {
  await browser.close();
  server.kill();
}

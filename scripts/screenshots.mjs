// The README's screenshots, taken from the built app in the system Chromium: `npm run screenshots`.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startServer } from '../bench/server.mjs';
import { findChromium } from './find_chromium.mjs';

const repo = resolve(fileURLToPath(import.meta.url), '../..');
const out = join(repo, 'docs/screenshots');
// A still moment, so that the pictures change only when the app does.
const SHOWN_AT = Date.parse('2026-03-02T09:41:27');

const LANDSCAPE = { width: 800, height: 400 };
const PORTRAIT = { width: 400, height: 800 };

async function startPomodoro(page, look) {
  await page.getByRole('button', { name: 'Pomodoro' }).click();
  const setup = page.getByRole('dialog', { name: 'Pomodoro clock' });
  await setup.getByLabel(look).check();
  await setup.getByRole('button', { name: 'OK' }).click();
  await page.clock.runFor(13_000);
}

const SHOTS = [
  { name: 'home-dark', viewport: LANDSCAPE },
  { name: 'home-light', viewport: LANDSCAPE, dark: false },
  { name: 'home-portrait', viewport: PORTRAIT },
  { name: 'pomodoro-flip', viewport: LANDSCAPE, show: (page) => startPomodoro(page, 'Flip clock') },
  {
    name: 'pomodoro-ring',
    viewport: LANDSCAPE,
    dark: false,
    show: (page) => startPomodoro(page, 'Ring clock'),
  },
  {
    name: 'settings',
    viewport: LANDSCAPE,
    show: async (page) => {
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.clock.runFor(500);
    },
  },
  { name: 'home-chinese', viewport: PORTRAIT, locale: 'zh-CN', dark: false },
];

const server = await startServer(repo);
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  mkdirSync(out, { recursive: true });
  for (const { name, viewport, locale = 'en-US', dark = true, show } of SHOTS) {
    const context = await browser.newContext({
      viewport,
      locale,
      timezoneId: 'UTC',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.addInitScript((isDark) => {
      localStorage.setItem('flipclock.IS_DARK', String(isDark));
    }, dark);
    await page.clock.install({ time: SHOWN_AT - 1000 });
    await page.clock.pauseAt(SHOWN_AT);
    await page.goto(server.appUrl);
    await page.getByRole('timer').first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    await show?.(page);
    // The clock stands still while the last flips run out on the compositor's own time.
    await page.clock.runFor(950);
    await page.waitForTimeout(1000);
    const file = join(out, `${name}.png`);
    await page.screenshot({ path: file });
    console.log(`wrote ${file}`);
    await context.close();
  }
} finally {
  await browser.close();
  server.stop();
}

import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';
import { workerCount } from './scripts/workers.mjs';

// One port per run, shared with the workers through the environment, so that parallel runs in
// different checkouts do not collide.
process.env.E2E_PORT ??= String(4300 + (process.pid % 1000));
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Time in the app runs on page.clock; these limits only catch a hang, with room for a machine
  // several times slower than a developer's, or one busy with other work.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  // Each worker drives a Chromium of several processes.
  workers: workerCount(0.4, 6),
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://localhost:${port}/`,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    locale: 'en-US',
    timezoneId: 'UTC',
    serviceWorkers: 'block',
  },
  webServer: {
    command: `node scripts/serve.mjs`,
    env: { PORT: String(port) },
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});

import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const SOUNDS = ['bonfire', 'insects_and_birds', 'rain', 'water'].map(
  (s) => `assets/audio/${s}.wav`,
);

test.describe('offline', () => {
  test('after one visit the app starts and plays its sounds with the network off', async ({
    page,
    context,
  }) => {
    await page.goto('./');
    // The worker is active once everything is cached.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.reload();

    await expect(page.locator('main')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    const decoded = await page.evaluate(async (paths) => {
      const context = new AudioContext();
      return Promise.all(
        paths.map(async (path) => {
          const response = await fetch(path);
          const buffer = await context.decodeAudioData(await response.arrayBuffer());
          return buffer.duration > 0;
        }),
      );
    }, SOUNDS);
    expect(decoded).toEqual(SOUNDS.map(() => true));
    expect(failed).toEqual([]);
  });
});

test.describe('updates', () => {
  // A server of its own, so that this test alone can make a new build of the worker land.
  let server: Server;
  let origin = '';
  let version = '';

  test.beforeAll(async () => {
    server = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://localhost').pathname;
      const file = join('dist', path === '/' ? 'index.html' : normalize(path));
      if (!existsSync(file)) return void res.writeHead(404).end();
      let body = readFileSync(file);
      if (path === '/sw.js' && version) {
        body = Buffer.concat([
          body,
          Buffer.from(
            `\nself.addEventListener('message', (e) => { if (e.data === 'version') e.source.postMessage('${version}'); });`,
          ),
        ]);
      }
      const type =
        extname(file) === '.html' ? 'text/html' : extname(file) === '.js' ? 'text/javascript' : '';
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }).end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://localhost:${(server.address() as AddressInfo).port}/`;
  });

  test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  test('a new version found while the app runs waits, and the next start switches to it', async ({
    page,
  }) => {
    await page.goto(origin);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await page.evaluate(() => {
      localStorage.setItem('flipclock.IS_DARK', 'false');
      (window as unknown as { session: string }).session = 'running';
    });

    // A new build lands while the app is open.
    version = 'v2';
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      for (let i = 0; i < 100 && registration?.waiting?.state !== 'installed'; i++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return registration?.waiting?.state;
    });
    expect(waiting).toBe('installed');
    // Nothing interrupts the running page: no reload, no prompt.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { session?: string }).session)).toBe(
      'running',
    );

    // The next start switches to the new version (reloading itself once) and keeps the settings.
    await page.reload();
    await page.waitForEvent('load');
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const controller = navigator.serviceWorker.controller;
          if (!controller) return 'none';
          return new Promise<string>((resolve) => {
            navigator.serviceWorker.addEventListener('message', (e) => resolve(String(e.data)), {
              once: true,
            });
            controller.postMessage('version');
            setTimeout(() => resolve('old'), 300);
          });
        }),
      )
      .toBe('v2');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });
});

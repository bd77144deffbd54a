import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FLIP_POMODORO_DIGIT, HOME_DIGIT, renderedFonts } from './support/typeface';

test.use({ serviceWorkers: 'allow' });

declare global {
  interface Window {
    /** Each sound source the app started: its length and whether it loops. */
    __loops: { seconds: number; loop: boolean }[];
  }
}

test.describe('offline', () => {
  test('after one visit with a Pomodoro the app starts, its clock runs in its typeface and a Pomodoro plays its sound', async ({
    page,
    context,
  }) => {
    await page.addInitScript(() => {
      // Sounds an earlier version stored, in files that are no longer shipped.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        void caches.open('flipclock-sounds-v1');
      }
      window.__loops = [];
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (...args) {
        window.__loops.push({ seconds: this.buffer?.duration ?? 0, loop: this.loop });
        return start.apply(this, args);
      };
    });
    const sounds: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('/assets/audio/') && !url.endsWith('alarm_tone.wav')) sounds.push(url);
    });
    await page.goto('./');
    // The worker is active once everything is cached.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      localStorage.setItem('flipclock.TOMATO_SOUND', '3');
    });
    // A first visit does not load the Pomodoro's sounds, and drops those an earlier version kept;
    // its first start stores the four and the chime.
    expect(sounds).toEqual([]);
    await expect
      .poll(() => page.evaluate(() => caches.keys()))
      .not.toContain('flipclock-sounds-v1');
    await page.getByRole('button', { name: 'Pomodoro' }).click();
    await page
      .getByRole('dialog', { name: 'Pomodoro clock' })
      .getByRole('button', { name: 'OK' })
      .click();
    await expect
      .poll(() =>
        page.evaluate(async () => (await (await caches.open('flipclock-sounds-v2')).keys()).length),
      )
      .toBe(5);
    // The next start takes the Pomodoro up again, now served by the worker; given up there (its
    // record loads the history's code), the start after opens on the clock.
    await page.reload();
    await page.getByRole('button', { name: 'Give up' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('[data-route="fullscreen"]')).toHaveCount(0);

    await context.setOffline(true);
    const fromNetwork: string[] = [];
    page.on('requestfailed', (request) => fromNetwork.push(`failed: ${request.url()}`));
    page.on('response', (response) => {
      if (!response.fromServiceWorker()) fromNetwork.push(response.url());
    });
    const start = Date.parse('2026-03-02T09:00:00Z');
    await page.clock.install({ time: start });
    await page.reload();
    await page.clock.pauseAt(start + 10_000);

    // The clock runs.
    const clock = page.getByRole('timer');
    await expect(clock).toHaveAccessibleName(/^09:00:\d\d$/);
    const shown = (await clock.getAttribute('aria-label')) ?? '';
    await page.clock.runFor(2000);
    await expect(clock).toHaveAccessibleName(/^09:00:\d\d$/);
    await expect(clock).not.toHaveAccessibleName(shown);
    expect(await renderedFonts(page, HOME_DIGIT)).toEqual(['Roboto (web)']);

    // A Pomodoro counts down with the stored sound (rain) looping, read from the cache.
    await page.getByRole('button', { name: 'Pomodoro' }).click();
    await page
      .getByRole('dialog', { name: 'Pomodoro clock' })
      .getByRole('button', { name: 'OK' })
      .click();
    const countdown = page.locator('[data-route="fullscreen"]').getByRole('timer');
    await expect(countdown).toHaveAccessibleName('Time remaining 20:00');
    await page.clock.runFor(1000);
    await expect(countdown).toHaveAccessibleName('Time remaining 19:59');
    expect(await renderedFonts(page, FLIP_POMODORO_DIGIT)).toEqual(['Roboto (web)']);
    await expect.poll(() => page.evaluate(() => window.__loops.map((l) => l.loop))).toEqual([true]);
    expect((await page.evaluate(() => window.__loops))[0].seconds).toBeGreaterThan(1);
    // Its end chimes once, from the cache too.
    await page.clock.fastForward(19 * 60_000 + 59_000);
    await page.clock.runFor(1000);
    await expect
      .poll(() => page.evaluate(() => window.__loops.filter((l) => !l.loop).map((l) => l.seconds)))
      .toEqual([1.4]);
    expect(fromNetwork).toEqual([]);
  });
});

test.describe('updates', () => {
  // A server of its own, so that this test alone can make a new build of the worker land. Each
  // build answers a "version" message with its name.
  let server: Server;
  let origin = '';
  let version = '';

  test.beforeAll(async () => {
    server = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://localhost').pathname;
      const file = join('dist', path === '/' ? 'index.html' : normalize(path));
      if (!existsSync(file)) return void res.writeHead(404).end();
      let body = readFileSync(file);
      if (path === '/sw.js') {
        const answer = `self.addEventListener('message', (e) => { if (e.data === 'version') e.source.postMessage('${version}'); });`;
        body = Buffer.concat([body, Buffer.from(`\n${answer}`)]);
      }
      const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };
      res.writeHead(200, {
        'Content-Type': types[extname(file)] ?? '',
        'Cache-Control': 'no-cache',
      });
      res.end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://localhost:${(server.address() as AddressInfo).port}/`;
  });

  test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  /** The name of the build that controls the page. */
  const controllingVersion = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const controller = navigator.serviceWorker.controller;
          if (!controller) return resolve('none');
          navigator.serviceWorker.addEventListener('message', (e) => resolve(String(e.data)), {
            once: true,
          });
          controller.postMessage('version');
        }),
    );

  /** Resolves when the version that waited has become the active one. */
  async function newVersionActivated(cdp: CDPSession): Promise<void> {
    const status = new Map<string, string>();
    const done = new Promise<void>((resolve) => {
      cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
        for (const v of versions) status.set(v.versionId, v.status);
        // The old version has gone and none waits any more.
        const states = [...status.values()];
        const settled = states.every((state) => state === 'redundant' || state === 'activated');
        if (settled && states.includes('redundant')) resolve();
      });
    });
    await cdp.send('ServiceWorker.enable');
    await done;
  }

  test('a new version found while the app runs waits, and the next start runs it', async ({
    page,
    context,
  }) => {
    version = 'first';
    await page.goto(origin);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    expect(await controllingVersion(page)).toBe('first');
    await page.evaluate(() => {
      localStorage.setItem('flipclock.IS_DARK', 'false');
      (window as unknown as { session: string }).session = 'running';
    });

    // A new build lands while the app is open.
    version = 'second';
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      const worker = registration?.installing ?? registration?.waiting;
      while (worker?.state === 'installing') {
        await new Promise((resolve) =>
          worker.addEventListener('statechange', resolve, { once: true }),
        );
      }
      return registration?.waiting?.state;
    });
    expect(waiting).toBe('installed');
    // Nothing interrupts the running app: no reload, no prompt, its version goes on serving it.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { session?: string }).session)).toBe(
      'running',
    );
    expect(await controllingVersion(page)).toBe('first');

    // The app is closed and started again: the new version runs, the settings are kept. The
    // next start comes once the browser has let the waiting version take over: a tab that starts
    // before the closed one has gone is served by the old version, and keeps it alive as long as
    // the tab stays open.
    const next = await context.newPage();
    const takenOver = newVersionActivated(await context.newCDPSession(next));
    await page.close();
    await takenOver;
    await next.goto(origin);
    expect(await controllingVersion(next)).toBe('second');
    await expect(next.locator('html')).toHaveAttribute('data-theme', 'light');
  });

  test('a new version found while the app is left alone is taken, and the page reloads in place', async ({
    page,
  }) => {
    version = 'first';
    await page.clock.install({ time: new Date('2026-12-21T09:00:00Z') });
    await page.goto(origin);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    expect(await controllingVersion(page)).toBe('first');

    version = 'second';
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state;
        }),
      )
      .toBe('installed');
    // Marks this page, so that a reload shows. The workers are left alone meanwhile: a worker
    // busy with messages puts off the new one's taking over.
    const reloaded = () =>
      page.evaluate(() => !(window as unknown as { before?: boolean }).before).catch(() => false);
    await page.evaluate(() => ((window as unknown as { before: boolean }).before = true));
    // Nine quiet minutes: still the running version.
    await page.clock.fastForward(9 * 60_000);
    expect(await reloaded()).toBe(false);
    // Later, with nothing running and nobody touching it, the new version takes over and the page
    // reloads. (It may have begun to watch only a moment after its load, on a busy machine.)
    await expect
      .poll(async () => {
        await page.clock.fastForward(60_000).catch(() => undefined);
        return reloaded();
      })
      .toBe(true);
    await expect(page.getByRole('timer')).toBeVisible();
    expect(await controllingVersion(page)).toBe('second');
  });
});

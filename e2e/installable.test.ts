/*
 * Checks that the app can be installed and that its content security policy holds. The manifest is
 * reached through the page's own link, fetched and compared, and its icons are decoded in the
 * page. Then the service worker's scope and control are read and Chromium is asked for its own
 * verdict over the DevTools protocol. The last test breaks the policy on purpose and waits for the
 * violation events.
 */
import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

test.describe('installable app', () => {
  test('the manifest names the app and gives full-screen display, dark colours and its icons', async ({
    page,
    request,
  }) => {
    await page.goto('./');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    // A relative link is resolved against the page, while icon paths further down are resolved
    // against the manifest's address, as browsers do.
    const manifestUrl = new URL(href ?? '', page.url());
    const response = await request.get(manifestUrl.href);
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as Record<string, unknown> & { icons: ManifestIcon[] };

    expect(manifest).toMatchObject({
      name: 'Flip Clock',
      short_name: 'Flip Clock',
      display: 'fullscreen',
      start_url: './',
      scope: './',
      background_color: '#000000',
      theme_color: '#000000',
    });
    // An icon without a purpose counts as "any". The field may hold several words, such as "any
    // maskable", so it is searched and not compared.
    const icon = (sizes: string, purpose: string) =>
      manifest.icons.find((i) => i.sizes === sizes && (i.purpose ?? 'any').includes(purpose));
    for (const [sizes, purpose] of [
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]) {
      const entry = icon(sizes, purpose);
      expect(entry, `${purpose} icon ${sizes}`).toBeTruthy();
      // Each icon is a real PNG of the size it claims.
      const size = await page.evaluate(
        async (src) => {
          const image = new Image();
          image.src = src;
          // decode() rejects for a file that is no valid image, which fails the test before any
          // size is compared.
          await image.decode();
          return `${image.naturalWidth}x${image.naturalHeight}`;
        },
        new URL(entry?.src ?? '', manifestUrl).href,
      );
      expect(size).toBe(sizes);
    }

    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', /^#/);
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect((await request.get(new URL(touchIcon ?? '', page.url()).href)).ok()).toBe(true);
  });

  test('a service worker controls the whole app and Chromium finds it installable', async ({
    page,
  }) => {
    await page.goto('./');
    const registration = await page.evaluate(async () => {
      // ready resolves only once a worker is active, so its script address can be read below.
      const ready = await navigator.serviceWorker.ready;
      return { scope: ready.scope, script: ready.active?.scriptURL };
    });
    expect(registration.scope).toBe(new URL('./', page.url()).href);
    expect(registration.script).toMatch(/\/sw\.js$/);
    // A page loaded before the worker was active may have no controller; loaded again, it has to
    // start under one.
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // Chromium's own install check; test browsers run as incognito, which it reports alone.
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
  });

  test.describe('content security policy', () => {
    test.use({ allowedErrors: [/Content Security Policy/] });

    test('the app runs with only its own scripts and connections', async ({ page }) => {
      await page.goto('./');
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { seen: string[] }).seen = seen;
        // The listener has to be in place before the two forbidden acts, or their events would be
        // missed.
        document.addEventListener('securitypolicyviolation', (e) =>
          seen.push(e.effectiveDirective),
        );
        const script = document.createElement('script');
        script.textContent = 'window.injected = true';
        document.body.append(script);
        // A refused fetch rejects; swallowing that keeps the evaluate call from failing.
        return fetch('http://127.0.0.2:9/').catch(() => undefined);
      });
      // The reports arrive as events of their own, after the refusals: one from the page's meta
      // and one from the server's header, which hold the same policy.
      await expect
        .poll(() =>
          page.evaluate(() => [...new Set((window as unknown as { seen: string[] }).seen)]),
        )
        .toEqual(['script-src-elem', 'connect-src']);
      // A violation event alone does not show that the script was stopped; the missing global
      // does.
      expect(await page.evaluate(() => 'injected' in window)).toBe(false);
    });
  });
});

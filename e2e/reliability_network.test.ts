/*
 * Checks that the app talks to its own origin alone, from two sides. One test records the requests
 * made while tour walks through the app; the others read the policy with policyOf and compare its
 * sources with ALLOWED_EXTRA and with hashes worked out in the page. The last test makes a foreign
 * request on purpose and expects the browser to refuse it.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { startPomodoro } from './support/pomodoro_app';
import { openDrawer } from './support/settings_drawer';

/** Every source a directive may name, and where beyond 'self' each is allowed. */
/** A script allowed by the hash of its text. */
const HASH = /^'sha256-[A-Za-z0-9+/]+=*'$/;
/**
 * A directive missing from this table may name only 'self' and 'none'. Script hashes are let
 * through by HASH in the test itself, for script-src alone.
 */
const ALLOWED_EXTRA: Record<string, string[]> = {
  'style-src': ["'unsafe-inline'"],
  'img-src': ['data:', 'blob:'],
  'media-src': ['data:', 'blob:'],
  'font-src': ['data:'],
  'worker-src': ['blob:'],
};

async function policyOf(page: Page): Promise<Map<string, string[]>> {
  const content = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(content, 'a Content Security Policy meta element').toBeTruthy();
  // For example, "img-src 'self' data:" becomes the key img-src with the sources 'self' and data:.
  // A closing semicolon leaves an empty piece, which the filter drops.
  return new Map(
    (content ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** A walk through every screen, so that every asset the app fetches is fetched. */
async function tour(page: Page) {
  await page.goto('./');
  await expect(page.getByRole('timer')).toBeVisible();
  await page.getByRole('button', { name: 'Dark theme' }).click();
  const drawer = await openDrawer(page);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await startPomodoro(page);
  await page.getByRole('button', { name: 'Ambient sound' }).click();
  await page.getByRole('radio', { name: 'Rain' }).click();
}

test.describe('the network', () => {
  test('no request leaves the app’s own origin on a walk through every screen', async ({
    page,
    baseURL,
  }) => {
    const origin = new URL(baseURL!).origin;
    const foreign: string[] = [];
    // Listening starts before the first navigation, so the document's own request is seen too. A
    // data: URL has the origin "null" and would count as foreign without the exception.
    page.context().on('request', (request) => {
      const url = new URL(request.url());
      if (!['data:', 'blob:'].includes(url.protocol) && url.origin !== origin)
        foreign.push(url.href);
    });
    await tour(page);
    await page.waitForLoadState('networkidle');
    expect(foreign).toEqual([]);
  });

  test('the page’s Content Security Policy allows only its own origin', async ({ page }) => {
    await page.goto('./');
    const policy = await policyOf(page);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    for (const [name, sources] of policy) {
      const allowed = ["'self'", "'none'", ...(ALLOWED_EXTRA[name] ?? [])];
      expect(
        sources.filter((s) => !allowed.includes(s) && !(name === 'script-src' && HASH.test(s))),
        `${name} sources`,
      ).toEqual([]);
    }
  });

  test('the inline first-paint scripts run by their hashes alone', async ({ page }) => {
    await page.goto('./');
    const hashes = await page.evaluate(() =>
      Promise.all(
        Array.from(document.querySelectorAll('script:not([src])'), async (script) => {
          const data = new TextEncoder().encode(script.textContent ?? '');
          const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', data));
          return `'sha256-${btoa(String.fromCharCode(...digest))}'`;
        }),
      ),
    );
    // The viewport's one line in the head, and the shell's.
    expect(hashes).toHaveLength(2);
    const scriptSources = (await policyOf(page)).get('script-src') ?? [];
    // The comparison is exact and in order: 'self', then the hashes in document order. A changed
    // script, a leftover hash or an added 'unsafe-inline' fails it.
    expect(scriptSources).toEqual(["'self'", ...hashes]);
  });

  test.describe('with a script that tries to reach out', () => {
    // The refusal is logged as a console error, which the fixture would otherwise count as a
    // failure.
    test.use({ allowedErrors: [/Content Security Policy/] });

    test('the browser refuses a request to another origin', async ({ page }) => {
      await page.goto('./');
      const outcome = await page.evaluate(async () => {
        const violation = new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (e) =>
            resolve(e.effectiveDirective),
          );
          setTimeout(() => resolve('no violation reported'), 15_000);
        });
        // A name under .invalid never resolves, so the fetch would fail even without a policy. The
        // violation event is what proves the policy stopped it, and its listener must be in place
        // before the fetch.
        const fetched = await fetch('http://example.invalid/beacon').then(
          () => 'sent',
          () => 'refused',
        );
        return { fetched, directive: await violation };
      });
      expect(outcome).toEqual({ fetched: 'refused', directive: 'connect-src' });
    });
  });
});

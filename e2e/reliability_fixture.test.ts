import { test } from './fixtures';

// The shared fixture must fail a test on each of these; `test.fail` turns that failure into a pass.
test.describe('the console-error fixture', () => {
  const faults: Record<string, () => void> = {
    'a console error': () => console.error('broken'),
    'an uncaught exception': () => {
      setTimeout(() => {
        throw new Error('uncaught');
      });
    },
    'an unhandled rejection': () => void Promise.reject(new Error('unhandled')),
  };
  for (const [fault, provoke] of Object.entries(faults)) {
    test(`fails a test on ${fault}`, async ({ page }) => {
      test.fail();
      await page.goto('./');
      // The report reaches the test later than the page's own error, however busy the machine.
      const quietly = <T>(event: Promise<T>) => event.catch(() => undefined);
      const reported = Promise.race([
        quietly(page.waitForEvent('pageerror')),
        quietly(page.waitForEvent('console', (message) => message.type() === 'error')),
      ]);
      await page.evaluate(provoke);
      await reported;
    });
  }
});

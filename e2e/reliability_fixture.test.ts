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
      await page.evaluate(provoke);
      await page.waitForTimeout(100);
    });
  }
});

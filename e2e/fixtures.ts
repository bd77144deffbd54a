import { test as base, expect } from '@playwright/test';

/**
 * Every browser test fails on a console error or an uncaught page error. Debug lines are fine, and
 * switched on. Tests that provoke an expected error can list patterns in `allowedErrors`.
 */
export const test = base.extend<{ allowedErrors: RegExp[]; debugLog: boolean }>({
  allowedErrors: [[], { option: true }],
  // The production build keeps its debug log silent unless this switch is stored.
  debugLog: [true, { option: true }],
  page: async ({ page, allowedErrors, debugLog }, provide) => {
    if (debugLog) {
      await page.addInitScript(() => localStorage.setItem('flipclock:debug', '1'));
    }
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    await provide(page);
    const unexpected = errors.filter((e) => !allowedErrors.some((pattern) => pattern.test(e)));
    expect(unexpected, 'console errors and uncaught page errors').toEqual([]);
  },
});

export { expect };

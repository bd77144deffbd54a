import type { Page } from '@playwright/test';

/**
 * Opens the app with the device clock stopped at `time` (the tests run in UTC, so "…Z" times are
 * local times), once the clock face is up; the test moves the clock on with `page.clock.runFor` or `fastForward`.
 */
export async function openAt(page: Page, time: string): Promise<void> {
  const at = new Date(time);
  // Installed a moment early: pausing needs a time ahead of the running clock.
  await page.clock.install({ time: at.getTime() - 1_000 });
  await page.clock.pauseAt(at);
  await page.goto('./');
  await page.getByRole('timer').waitFor();
}

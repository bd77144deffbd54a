import { expect, type Page } from '@playwright/test';

export const COUNTDOWN = /^\d\d:\d\d$/;

/** Starts a Pomodoro with the setup's defaults and waits for its countdown. */
export async function startPomodoro(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Pomodoro' }).click();
  await page
    .getByRole('dialog', { name: 'Pomodoro clock' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(page.getByRole('timer', { name: COUNTDOWN })).toBeVisible();
}

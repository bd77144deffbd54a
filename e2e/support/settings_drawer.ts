import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** Opens the settings drawer from the home screen and waits for it to slide in. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Settings' }).click();
  const drawer = page.getByRole('dialog', { name: 'Setting' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** The number at the start of the wheel's centred item: 8 for "08:00" and for "8 :00". */
export async function wheelNumber(wheel: Locator): Promise<number> {
  const text = await wheel.getByRole('option', { selected: true }).textContent();
  return parseInt(text ?? '', 10);
}

/** Turns a number wheel to `value` with the arrow keys, one item per press. */
export async function turnWheelTo(wheel: Locator, value: number): Promise<void> {
  await wheel.focus();
  const steps = value - (await wheelNumber(wheel));
  for (let i = 0; i < Math.abs(steps); i++) {
    await wheel.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
  }
  await expect.poll(() => wheelNumber(wheel)).toBe(value);
}

/** Opens one hour row of the report range dialog, turns its picker to `hour` and taps OK. */
export async function pickHour(page: Page, row: 'Starting time' | 'End Time', hour: number) {
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  const picker = page.getByRole('dialog', { name: row });
  await turnWheelTo(picker.getByRole('listbox'), hour);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { openAt } from './clock';
import { openDrawer } from './settings_drawer';

/** An alarm as the app stores it; the defaults make a daily 07:00 alarm that is on. */
export function storedAlarm(fields: Record<string, unknown> = {}) {
  return {
    id: 1,
    hour: 7,
    minute: 0,
    days: [1, 2, 3, 4, 5, 6, 7],
    label: '',
    sound: 0,
    snooze: 5,
    enabled: true,
    handled: 0,
    snoozeUntil: 0,
    ...fields,
  };
}

/**
 * Opens the app on a stopped clock at `time` with these alarms stored (or any value in their
 * place), each set a minute before unless it says otherwise.
 */
export async function openWithAlarms(page: Page, time: string, alarms: unknown): Promise<void> {
  const armedAt = new Date(time).getTime() - 60_000;
  const list = Array.isArray(alarms)
    ? alarms.map((alarm) => (typeof alarm === 'object' ? { armedAt, ...alarm } : alarm))
    : alarms;
  // Stored once: a reload finds what the app itself stored since.
  await page.addInitScript(
    (raw) => {
      if (!sessionStorage.getItem('alarms-stored')) localStorage.setItem('flipclock.ALARMS', raw);
      sessionStorage.setItem('alarms-stored', '1');
    },
    JSON.stringify(typeof list === 'string' ? list : JSON.stringify(list)),
  );
  await openAt(page, time);
}

/** The alarm page, opened from the drawer. */
export async function openAlarmPage(page: Page) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: /^Alarm/ }).click();
  await expect(page.getByRole('heading', { name: 'Alarm' })).toBeVisible();
}

/** The rows of the alarm page's list. */
export const alarmRows = (page: Page) =>
  page.getByRole('list', { name: 'Alarm' }).getByRole('listitem');

/** The ring page while an alarm rings. */
export const ringPage = (page: Page) => page.getByRole('alertdialog');

/** Moves the stopped clock on to `time` at once (a sleeping device), then runs it for a few seconds. */
export async function jumpTo(page: Page, time: string, runMs = 10_000): Promise<void> {
  const target = new Date(time).getTime() - runMs;
  const now = await page.evaluate(() => Date.now());
  if (target > now) await page.clock.fastForward(target - now);
  await page.clock.runFor(runMs);
}

/** Answers the ring with "Stop" or "Snooze" and lets the page slide away. */
export async function answer(page: Page, button: 'Stop' | 'Snooze'): Promise<void> {
  await ringPage(page).getByRole('button', { name: button }).click();
  await page.clock.runFor(500);
  await expect(ringPage(page)).toHaveCount(0);
}

/** Lets a closed layer slide away on the stopped clock. */
export const settle = (page: Page) => page.clock.runFor(500);

/** Records every gain the page's sounds set, as [method, value, time]. */
export function recordGains(page: Page) {
  return page.addInitScript(() => {
    const gains: [string, number, number][] = [];
    (window as unknown as { __gains: typeof gains }).__gains = gains;
    const param = AudioParam.prototype;
    const names = ['setValueAtTime', 'linearRampToValueAtTime', 'exponentialRampToValueAtTime'];
    for (const name of names as (keyof AudioParam & `${string}AtTime`)[]) {
      const original = param[name] as (value: number, time: number) => AudioParam;
      Object.defineProperty(param, name, {
        value(this: AudioParam, value: number, time: number) {
          gains.push([name, value, time]);
          return original.call(this, value, time);
        },
      });
    }
  });
}

/** The last two gains set: where the latest sound starts, and where it goes. */
export const lastGains = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __gains: [string, number, number][] }).__gains.slice(-2),
  );

import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { openAt } from './clock';
import { stubPomodoroDevices } from './pomodoro_stubs';
import { wheelNumber } from './settings_drawer';

/** Opens the app on a stopped clock with the Pomodoro's devices stubbed. */
export async function openApp(
  page: Page,
  options: {
    permission?: NotificationPermission;
    storage?: Record<string, string>;
    /** When the app opens: Monday 2026-03-02 at 09:00 unless given. */
    at?: string;
  } = {},
): Promise<void> {
  await stubPomodoroDevices(page, options);
  if (options.storage) {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  await openAt(page, options.at ?? '2026-03-02T09:00:00Z');
}

/** Opens the setup dialog from the home page. */
export async function openSetup(page: Page) {
  await page.getByRole('button', { name: 'Pomodoro' }).click();
  return page.getByRole('dialog', { name: 'Pomodoro clock' });
}

/** Turns the set-up's length picker from where it opens (the length shown) to `minutes`, and confirms. */
export async function chooseMinutes(page: Page, setup: Locator, minutes: number) {
  const row = setup.getByRole('button', { name: /^selection period/ });
  const shown = parseInt((await row.textContent()) ?? '', 10);
  await row.click();
  const picker = page.getByRole('dialog', { name: 'selection period' });
  const wheel = picker.getByRole('listbox');
  await expect.poll(() => wheelNumber(wheel)).toBe(shown);
  // One item per arrow key; the wheel glides there on the page's stopped clock.
  await wheel.focus();
  for (let i = shown; i !== minutes; i += Math.sign(minutes - shown)) {
    await wheel.press(minutes > shown ? 'ArrowDown' : 'ArrowUp');
  }
  await page.clock.runFor(1000);
  await expect.poll(() => wheelNumber(wheel)).toBe(minutes);
  await picker.getByRole('button', { name: 'OK' }).click();
  await page.clock.runFor(200);
  await expect(picker).toHaveCount(0);
}

/** Starts a Pomodoro from the set-up dialog, with its defaults or the given length, look and label. */
export async function startPomodoro(
  page: Page,
  look?: 'Ring clock' | 'Flip clock',
  minutes?: number,
  label?: string,
) {
  const setup = await openSetup(page);
  if (minutes) await chooseMinutes(page, setup, minutes);
  if (look) await setup.getByLabel(look).check();
  if (label) await setup.getByRole('textbox', { name: 'What are you focusing on?' }).fill(label);
  await setup.getByRole('button', { name: 'OK' }).click();
  return pomodoroTimer(page);
}

/** The open Pomodoro screen (the home clock under it is a timer too). */
export function pomodoroScreen(page: Page) {
  return page.locator('[data-route="fullscreen"]:not(.route-closing)');
}

export function pomodoroTimer(page: Page) {
  return pomodoroScreen(page).getByRole('timer');
}

/** The numbers the flip screen's four cards show, or turn to. */
export function flipDigits(page: Page): Promise<(string | undefined)[]> {
  return pomodoroScreen(page)
    .locator('.flip-num-text')
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.number));
}

/**
 * How the flip screen's four cards are drawn now: the value each face's strip stands on (the
 * upper face behind, the upper leaf, the lower face behind, the lower leaf), how many of the
 * strips are animated, and the play states of the leaves' animations.
 */
export function flipCards(page: Page) {
  return pomodoroScreen(page)
    .locator('.flip-num-text')
    .evaluateAll((cards) =>
      cards.map((card) => {
        const leaves = Array.from(card.querySelectorAll<HTMLElement>('.flip-leaf'));
        const strips = leaves.map((leaf) => leaf.querySelector<HTMLElement>('.flip-strip')!);
        const [first, second] = Array.from(strips[0].children) as HTMLElement[];
        const pitch = second.offsetTop - first.offsetTop;
        const standsOn = (strip: HTMLElement) =>
          Math.abs(
            Math.round(new DOMMatrixReadOnly(getComputedStyle(strip).transform).m42 / pitch),
          );
        return {
          faces: strips.map(standsOn),
          animatedStrips: strips.filter((strip) => strip.getAnimations().length > 0).length,
          leaves: leaves.flatMap((leaf) => leaf.getAnimations().map((a) => a.playState)),
        };
      }),
    );
}

/**
 * How much of the ring's circle its progress still covers, 0 to 1, as drawn now: each half ring
 * turns away (counter-clockwise) behind its half, by up to 180 degrees.
 */
export function ringLeft(page: Page): Promise<number> {
  return pomodoroScreen(page)
    .locator('.pomodoro-ring-turn')
    .evaluateAll((halves) => {
      const turned = halves.map((half) => {
        const [a, b] = new DOMMatrixReadOnly(getComputedStyle(half).transform).toFloat64Array();
        return Math.abs((Math.atan2(b, a) * 180) / Math.PI);
      });
      const left = 1 - (turned[0] + turned[1]) / 360;
      return Math.round(left * 1e6) / 1e6;
    });
}

/** Whether the ring's progress is turning on its own (planned animations running). */
export function ringTurning(page: Page): Promise<boolean> {
  return pomodoroScreen(page)
    .locator('.pomodoro-ring-turn')
    .evaluateAll((halves) =>
      halves.some((half) => half.getAnimations().some((a) => a.playState === 'running')),
    );
}

/** The time the ring's digits show, read from where each digit's strip stands. */
export function ringDigits(page: Page): Promise<string> {
  return pomodoroScreen(page)
    .locator('.pomodoro-ring-text')
    .evaluate((digits) => {
      const pitch = parseFloat(getComputedStyle(digits).lineHeight);
      const shown = Array.from(digits.querySelectorAll('.pomodoro-ring-strip'), (strip) => {
        const { m42 } = new DOMMatrixReadOnly(getComputedStyle(strip).transform);
        return String(Math.round(-m42 / pitch));
      });
      return `${shown[0]}${shown[1]}:${shown[2]}${shown[3]}`;
    });
}

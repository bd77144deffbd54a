import type { Page } from '@playwright/test';
import { startPomodoro } from './pomodoro_app';

/** The app keeps each setting as JSON under this prefix in localStorage. */
export const PREFIX = 'flipclock.';

export type SettingKey =
  | 'IS_DARK'
  | 'IS_SHOW_SECOND'
  | 'IS_BIG_HOUR'
  | 'IS_REPORT'
  | 'STAR_TTIME'
  | 'END_TIME'
  | 'SCREEN_TYPE'
  | 'TOMATO_SOUND';

export type SettingValue = boolean | number;

interface KeyCase {
  key: SettingKey;
  default: SettingValue;
  /** A valid value other than the default, stored under the keys that are not damaged. */
  stored: SettingValue;
  /** Raw stored texts that are not a valid value of the key, by what is wrong with them. */
  damaged: Record<string, string>;
}

const WRONG_FOR_BOOLEAN = {
  text: '"false"',
  number: '0',
  object: '{"value":false}',
  garbage: 'fals{',
};

const WRONG_FOR_INTEGER = {
  text: '"3"',
  boolean: 'true',
  object: '{"value":3}',
  garbage: '3%',
  fraction: '1.5',
  'too large to count': '1e999',
  negative: '-1',
};

export const KEY_CASES: KeyCase[] = [
  { key: 'IS_DARK', default: true, stored: false, damaged: WRONG_FOR_BOOLEAN },
  { key: 'IS_SHOW_SECOND', default: true, stored: false, damaged: WRONG_FOR_BOOLEAN },
  { key: 'IS_BIG_HOUR', default: true, stored: false, damaged: WRONG_FOR_BOOLEAN },
  { key: 'IS_REPORT', default: true, stored: false, damaged: WRONG_FOR_BOOLEAN },
  {
    key: 'STAR_TTIME',
    default: 8,
    stored: 9,
    damaged: { ...WRONG_FOR_INTEGER, 'hour 0': '0', 'hour 24': '24' },
  },
  {
    key: 'END_TIME',
    default: 20,
    stored: 18,
    damaged: { ...WRONG_FOR_INTEGER, 'hour 0': '0', 'hour 24': '24' },
  },
  { key: 'SCREEN_TYPE', default: 2, stored: 1, damaged: { ...WRONG_FOR_INTEGER, 'index 4': '4' } },
  { key: 'TOMATO_SOUND', default: 0, stored: 3, damaged: { ...WRONG_FOR_INTEGER, 'sound 5': '5' } },
];

/** Writes raw texts into localStorage before the app's scripts run. */
export async function seedStorage(page: Page, raw: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      for (const [key, text] of entries) localStorage.setItem(prefix + key, text);
    },
    { prefix: PREFIX, entries: Object.entries(raw) },
  );
}

/** Every raw text the app has under its prefix now. */
export async function storedTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const texts: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name?.startsWith(prefix)) texts[name.slice(prefix.length)] = localStorage.getItem(name)!;
    }
    return texts;
  }, PREFIX);
}

export type Settings = Record<SettingKey, SettingValue>;

const ORIENTATIONS: Record<string, number> = {
  unlock: 0,
  'portrait-primary': 1,
  'landscape-primary': 2,
  'landscape-secondary': 3,
};
const SOUNDS = ['None', 'Bonfire', 'Worms and birds', 'Rain', 'Water flow'];
const ORIENTATION_LABELS = ['Follow system', 'Vertical', 'Horizontal(left)', 'Horizontal(right)'];

/** The accessible name of the home clock face, e.g. "09:07:05" or "09:07 PM". */
async function clockName(page: Page): Promise<string> {
  const face = page.getByRole('timer');
  await face.waitFor();
  const snapshot = await face.ariaSnapshot();
  const name = /timer "([^"]*)"/.exec(snapshot)?.[1];
  if (!name) throw new Error(`the clock face has no name: ${snapshot}`);
  return name;
}

async function fromDrawer(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  const report = page.getByRole('switch', { name: 'report punctually' });
  const isReport = await report.isChecked();
  const range = await page.getByText(/^\d\d:00 - \d\d:00$/).textContent();
  const [start, end] = (range ?? '').split(' - ').map((hour) => parseInt(hour, 10));
  const orientation = await page
    .getByText(new RegExp(`^(${ORIENTATION_LABELS.map(escape).join('|')})$`))
    .textContent();
  await page.keyboard.press('Escape');
  return { isReport, start, end, screenType: ORIENTATION_LABELS.indexOf(orientation ?? '') };
}

async function soundOfPomodoro(page: Page): Promise<number> {
  await startPomodoro(page);
  await page.getByRole('button', { name: 'Ambient sound' }).click();
  const chosen = await page
    .getByRole('radiogroup')
    .getByRole('radio', { checked: true })
    .textContent();
  return SOUNDS.indexOf((chosen ?? '').trim());
}

function escape(text: string): string {
  return text.replace(/[()]/g, '\\$&');
}

/**
 * Reads every setting back from what the app shows: the theme, the clock face, the drawer, the
 * orientation it asked for and, with `withSound`, the Pomodoro's ambient sound.
 */
export async function shownSettings(
  page: Page,
  orientationCalls: () => Promise<string[]>,
  { withSound }: { withSound: boolean },
): Promise<Partial<Settings>> {
  const name = await clockName(page);
  const drawer = await fromDrawer(page);
  const [firstLock] = await orientationCalls();
  if (drawer.screenType !== ORIENTATIONS[firstLock]) {
    throw new Error(
      `the drawer shows orientation ${drawer.screenType}, the app asked for ${firstLock}`,
    );
  }
  const shown: Partial<Settings> = {
    IS_DARK: (await page.locator('html').getAttribute('data-theme')) === 'dark',
    IS_SHOW_SECOND: /^\d\d:\d\d:\d\d/.test(name),
    IS_BIG_HOUR: !/ \S+$/.test(name),
    IS_REPORT: drawer.isReport,
    STAR_TTIME: drawer.start,
    END_TIME: drawer.end,
    SCREEN_TYPE: drawer.screenType,
  };
  if (withSound) shown.TOMATO_SOUND = await soundOfPomodoro(page);
  return shown;
}

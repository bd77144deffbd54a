import { expect, test } from './fixtures';
import { recordOrientation } from './support/reliability_devices';
import {
  KEY_CASES,
  seedStorage,
  shownSettings,
  storedTexts,
  type Settings,
} from './support/reliability_settings';

const STORED = Object.fromEntries(KEY_CASES.map((c) => [c.key, c.stored])) as Settings;

test.describe('damaged preferences', () => {
  for (const { key, default: fallback, damaged } of KEY_CASES) {
    test.describe(key, () => {
      for (const [what, text] of Object.entries(damaged)) {
        test(`${what} (${text}) reads as the default; the other keys keep their values`, async ({
          page,
        }) => {
          const raw = Object.fromEntries(
            KEY_CASES.map((c) => [c.key, c.key === key ? text : JSON.stringify(c.stored)]),
          );
          await seedStorage(page, raw);
          const orientationCalls = await recordOrientation(page);
          await page.goto('./');
          // The sound is read from a running Pomodoro, so only where it is the damaged key;
          // elsewhere its stored text is checked below.
          const shown = await shownSettings(page, orientationCalls, {
            withSound: key === 'TOMATO_SOUND',
          });
          const expected: Partial<Settings> = { ...STORED, [key]: fallback };
          if (key !== 'TOMATO_SOUND') delete expected.TOMATO_SOUND;
          expect(shown).toEqual(expected);
          const texts = await storedTexts(page);
          // Beside them, the running Pomodoro keeps its run.
          delete texts.POMODORO_RUN;
          expect(texts).toEqual(raw);
        });
      }
    });
  }
});

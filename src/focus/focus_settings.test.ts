/*
 * Reads the focus options and the cycle count out of in-memory preferences filled with chosen
 * values, good and damaged. Each test starts from its own stored values through one helper. The
 * cases hold the defaults, the allowed ranges, the refusal of wrong types and the round trip of a
 * count with its day.
 */
import type { PrefValue } from '../platform/preferences';
import { fakePlatform, freshApp, memoryPreferences } from '../platform/fakes';

async function focusSettingsWith(stored: Record<string, PrefValue>) {
  // The modules are imported after freshApp, so that the settings read the preferences set up
  // here.
  await freshApp(fakePlatform({ preferences: memoryPreferences(stored) }));
  const { SpUtil } = await import('../prefs/preferences');
  await SpUtil.getInstance();
  return import('./focus_settings');
}

describe('focus settings', () => {
  test('empty preferences: 5 and 15 minute breaks, the long one every 4th, no auto-start, the chime on', async () => {
    const { FocusSettings, storedCycles } = await focusSettingsWith({});
    expect(FocusSettings.options()).toEqual({
      shortBreakMinutes: 5,
      longBreakMinutes: 15,
      longBreakEvery: 4,
      autoStartBreaks: false,
      autoStartFocus: false,
    });
    expect(FocusSettings.chime()).toBe(true);
    expect(storedCycles.read()).toEqual({ day: '', count: 0 });
  });

  // The limits themselves are allowed, so a long break of 60 stays. The interval 2.5 lies within 2
  // to 8, so what turns it down is that it is not a whole number.
  test.each([
    ['a short break of 0', { FOCUS_SHORT_BREAK: 0 }, 'shortBreakMinutes', 5],
    ['a short break of 31', { FOCUS_SHORT_BREAK: 31 }, 'shortBreakMinutes', 5],
    ['a stored short break', { FOCUS_SHORT_BREAK: 10 }, 'shortBreakMinutes', 10],
    ['a long break of text', { FOCUS_LONG_BREAK: '20' }, 'longBreakMinutes', 15],
    ['a long break of 60', { FOCUS_LONG_BREAK: 60 }, 'longBreakMinutes', 60],
    ['a long break every 1st', { FOCUS_LONG_BREAK_EVERY: 1 }, 'longBreakEvery', 4],
    ['a long break every 2.5', { FOCUS_LONG_BREAK_EVERY: 2.5 }, 'longBreakEvery', 4],
    ['auto-start stored as a number', { FOCUS_AUTO_BREAK: 1 }, 'autoStartBreaks', false],
    ['the chime off', { FOCUS_CHIME: false }, 'chime', false],
  ] as const)('%s reads as expected', async (_what, stored, name, expected) => {
    const { FocusSettings } = await focusSettingsWith(stored);
    expect(FocusSettings[name]()).toBe(expected);
  });

  test('a damaged count reads as none, and a count is stored with its day', async () => {
    const { storedCycles } = await focusSettingsWith({ FOCUS_CYCLE_COUNT: -2, FOCUS_CYCLE_DAY: 7 });
    expect(storedCycles.read()).toEqual({ day: '', count: 0 });
    // There is no await before the next read: a write has to be visible at once.
    storedCycles.write({ day: '2026-03-02', count: 3 });
    expect(storedCycles.read()).toEqual({ day: '2026-03-02', count: 3 });
  });
});

/*
 * Checks how stored settings turn into the values the app uses, and how the models announce
 * changes. The helper fills an in-memory store, opens it and returns a fresh settings module, so
 * readers and newly made models see exactly the given values. The table cases call one reader
 * each, while the other tests build the models directly.
 */
import type { PrefValue } from '../platform/preferences';
import { fakePlatform, freshApp, memoryPreferences } from '../platform/fakes';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './settings_models';

/**
 * The order matters: the app is reset first, so that the wrapper opened here is the same copy the
 * settings module imports afterwards. Models copy the stored values when constructed, so they too
 * need the open store.
 */
async function settingsWith(stored: Record<string, PrefValue>) {
  await freshApp(fakePlatform({ preferences: memoryPreferences(stored) }));
  const { SpUtil } = await import('./preferences');
  await SpUtil.getInstance();
  return import('./settings_models');
}

describe('settings', () => {
  test('empty preferences give the defaults', async () => {
    const { Settings, DateModel, ConfigModel } = await settingsWith({});
    expect(new ConfigModel().isDark).toBe(true);
    const date = new DateModel();
    expect([date.isBigHour, date.isShowSecond, date.isReport]).toEqual([true, true, true]);
    expect([date.startHour, date.endHour]).toEqual([8, 20]);
    expect(Settings.screenType()).toBe('LANDSCAPE_LEFT');
    expect(Settings.tomatoSound()).toBe(0);
  });

  // Each row gives stored values, the reader to call and its result. An hour outside 1 to 23 falls
  // back alone: 5 and 24 give 5 to 20. The order is checked after that: with 21 and -3 the end
  // becomes 20, and as 21 is not below 20 both hours go back to 8 and 20.
  test.each([
    ['screen type out of range', { SCREEN_TYPE: 4 }, 'screenType', 'LANDSCAPE_LEFT'],
    ['negative screen type', { SCREEN_TYPE: -1 }, 'screenType', 'LANDSCAPE_LEFT'],
    ['stored screen type', { SCREEN_TYPE: 0 }, 'screenType', 'SYSTEM'],
    ['end hour 24', { STAR_TTIME: 5, END_TIME: 24 }, 'reportRange', { start: 5, end: 20 }],
    ['start hour 0', { STAR_TTIME: 0, END_TIME: 18 }, 'reportRange', { start: 8, end: 18 }],
    [
      'damaged end before start',
      { STAR_TTIME: 21, END_TIME: -3 },
      'reportRange',
      { start: 8, end: 20 },
    ],
    [
      'start not before end',
      { STAR_TTIME: 20, END_TIME: 20 },
      'reportRange',
      { start: 8, end: 20 },
    ],
    ['a valid range', { STAR_TTIME: 5, END_TIME: 22 }, 'reportRange', { start: 5, end: 22 }],
    ['sound out of range', { TOMATO_SOUND: 9 }, 'tomatoSound', 0],
    ['sound of another kind', { TOMATO_SOUND: 'rain' }, 'tomatoSound', 0],
    ['theme of another kind', { IS_DARK: 1 }, 'isDark', true],
  ] as const)('%s', async (_name, stored, reader, expected) => {
    const { Settings } = await settingsWith(stored);
    expect(Settings[reader]()).toEqual(expected);
  });

  test('setters set the field and notify before they return', async () => {
    const { DateModel, ConfigModel } = await settingsWith({});
    const date = new DateModel();
    const config = new ConfigModel();
    const seen: unknown[] = [];
    date.addListener(() => seen.push(date.isShowSecond));
    config.addListener(() => seen.push(config.isDark));
    // The setters are async but await nothing, so their listeners have run by the time the call
    // returns; the test checks this by not awaiting them.
    void date.setSecond(false);
    void config.setTheme(false);
    expect(seen).toEqual([false, false]);
  });
});

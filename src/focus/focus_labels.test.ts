/*
 * Checks how focus labels are remembered and read back, loading the app afresh over in-memory
 * preferences for each case.
 */
import { fakePlatform, freshApp, memoryPreferences } from '../platform/fakes';

/**
 * Preferences are ready before the labels module is imported; leaving out `stored` leaves the key
 * absent.
 */
async function labels(stored?: string) {
  const preferences = memoryPreferences(stored === undefined ? {} : { FOCUS_LABELS: stored });
  await freshApp(fakePlatform({ preferences }));
  const { SpUtil } = await import('../prefs/preferences');
  await SpUtil.getInstance();
  return { module: await import('./focus_labels'), preferences };
}

describe('focus labels', () => {
  test('keep the last eight, the latest first, each once', async () => {
    const { module } = await labels();
    // The ninth label, 'i', pushes out 'a'; the repeated 'c' moves to the front, and the empty
    // label is ignored.
    for (const label of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'c', '']) {
      module.rememberLabel(label);
    }
    expect(module.recentLabels()).toEqual(['c', 'i', 'h', 'g', 'f', 'e', 'd', 'b']);
  });

  test.each([
    ['nothing stored', undefined, []],
    ['no JSON', 'Tax', []],
    ['no list', '{"a": 1}', []],
    ['some entries no text', '["Tax", 3, null, " Tax ", "Email"]', ['Tax', 'Email']],
  ])('read %s', async (_what, stored, expected) => {
    expect((await labels(stored)).module.recentLabels()).toEqual(expected);
  });
});

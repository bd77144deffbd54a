/*
 * Checks the static preferences wrapper: how it behaves before, during and after the opening of
 * its store, and how it reads values of the wrong kind. Each test passes its own in-memory store
 * to a helper and gets back a wrapper that is not open yet. The test then calls getInstance
 * itself, which lets it look at the state before that call or make the open fail.
 */
import { fakePlatform, freshApp, memoryPreferences } from '../platform/fakes';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './preferences';

// SpUtil's state is static: each test gets a fresh copy of the module.
async function freshSpUtil(preferences = memoryPreferences()) {
  await freshApp(fakePlatform({ preferences }));
  return (await import('./preferences')).SpUtil;
}

describe('SpUtil', () => {
  test('reads defaults and drops writes before the store is open', async () => {
    const prefs = memoryPreferences({ IS_DARK: false });
    const SpUtil = await freshSpUtil(prefs);
    expect(SpUtil.getBool('IS_DARK', true)).toBe(true);
    // With no store open the write returns undefined instead of a promise and is not queued, so
    // the key is still missing after the open below.
    expect(SpUtil.putInt('END_TIME', 22)).toBeUndefined();
    await SpUtil.getInstance();
    expect(SpUtil.getBool('IS_DARK', true)).toBe(false);
    expect(prefs.values.has('END_TIME')).toBe(false);
  });

  test('concurrent first calls open the store once and share one instance', async () => {
    const prefs = memoryPreferences();
    const SpUtil = await freshSpUtil(prefs);
    // Both calls start before an instance exists; the second waits for the lock, then finds the
    // first one's instance and skips the open.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(prefs.opens).toBe(1);
  });

  test('a failed open releases the lock so a later call tries again', async () => {
    const prefs = memoryPreferences();
    let fail = true;
    const open = prefs.open.bind(prefs);
    // The flag is read at each call, so one store can refuse the first open and accept the next.
    prefs.open = () => (fail ? Promise.reject(new Error('no store')) : open());
    const SpUtil = await freshSpUtil(prefs);
    await expect(SpUtil.getInstance()).rejects.toThrow('no store');
    fail = false;
    await expect(SpUtil.getInstance()).resolves.toBeDefined();
  });

  test('a write is read back at once; a value of another kind reads as the default', async () => {
    // 7.5 is a number but not a whole one, so getInt answers with the caller's 8.
    const SpUtil = await freshSpUtil(memoryPreferences({ IS_REPORT: 'yes', STAR_TTIME: 7.5 }));
    await SpUtil.getInstance();
    void SpUtil.putBool('IS_SHOW_SECOND', false);
    expect(SpUtil.getBool('IS_SHOW_SECOND', true)).toBe(false);
    expect(SpUtil.getBool('IS_REPORT', true)).toBe(true);
    expect(SpUtil.getInt('STAR_TTIME', 8)).toBe(8);
    expect(SpUtil.getString('IS_REPORT')).toBe('yes');
    expect(SpUtil.getString('MISSING')).toBeUndefined();
  });
});

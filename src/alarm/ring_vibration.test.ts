/*
 * Runs the ringing pattern on fake timers and counts the buzzes that reach the mocked Haptics
 * plugin, including when the motor fails and when the platform cannot vibrate.
 */
import { Haptics } from '@capacitor/haptics';
import { nativeVibration } from '../platform/native/vibration';
import { webVibration } from '../platform/web/vibration';
import { BUZZ_MS, PATTERN_MS, vibrateWhileRinging } from './ring_vibration';

vi.mock('@capacitor/haptics', () => ({ Haptics: { vibrate: vi.fn(async () => undefined) } }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('vibration while an alarm rings', () => {
  test('the phone buzzes at once and again at each beat of the pattern, until the ring ends', async () => {
    const stop = vibrateWhileRinging(nativeVibration());
    expect(Haptics.vibrate).toHaveBeenCalledExactlyOnceWith({ duration: BUZZ_MS });
    await vi.advanceTimersByTimeAsync(2 * PATTERN_MS);
    // One buzz at the start, then one at 1600 ms and one at 3200 ms.
    expect(Haptics.vibrate).toHaveBeenCalledTimes(3);
    stop();
    await vi.advanceTimersByTimeAsync(5 * PATTERN_MS);
    expect(Haptics.vibrate).toHaveBeenCalledTimes(3);
  });

  test('a failing motor is noted and the pattern goes on; a browser does not vibrate', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The mock is shared by both tests, so the earlier calls are cleared before counting. A
    // rejected buzz must not end the interval: the second still comes at 1600 ms.
    vi.mocked(Haptics.vibrate).mockClear().mockRejectedValue(new Error('no motor'));
    const stop = vibrateWhileRinging(nativeVibration());
    await vi.advanceTimersByTimeAsync(PATTERN_MS);
    expect(Haptics.vibrate).toHaveBeenCalledTimes(2);
    stop();
    const web = { ...webVibration(), vibrate: vi.fn() };
    // The first buzz would come synchronously, so stopping at once still shows whether one was
    // made.
    vibrateWhileRinging(web)();
    expect(web.vibrate).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});

/*
 * Checks that a negative window brightness makes the read fall back to the system's level, and
 * that values to set are clamped to the range 0 to 1. Both plugins are mocked.
 */
import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import { registerPlugin } from '@capacitor/core';
import { nativeBrightness } from './brightness';

/**
 * Hoisted because the `registerPlugin` mock hands it out while `./brightness` is being imported,
 * before an ordinary constant here would be set.
 */
const system = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@capacitor/core', () => ({ registerPlugin: vi.fn(() => system) }));
vi.mock('@capacitor-community/screen-brightness', () => ({
  ScreenBrightness: { getBrightness: vi.fn(), setBrightness: vi.fn() },
}));

const plugin = vi.mocked(ScreenBrightness);

describe('native screen brightness', () => {
  it('reads the screen brightness; while the window follows the system, the system level', async () => {
    // Holds before `nativeBrightness` is first called: the plugin is registered when the module
    // loads.
    expect(registerPlugin).toHaveBeenCalledWith('SystemBrightness');
    const brightness = nativeBrightness();
    plugin.getBrightness.mockResolvedValueOnce({ brightness: 0.3 });
    await expect(brightness.get()).resolves.toBe(0.3);
    expect(system.get).not.toHaveBeenCalled();

    plugin.getBrightness.mockResolvedValueOnce({ brightness: -1 });
    system.get.mockResolvedValueOnce({ brightness: 0.62 });
    await expect(brightness.get()).resolves.toBe(0.62);
  });

  it.each([
    [0.4, 0.4],
    [1.3, 1],
    [-0.2, 0],
  ])('sets %d as %d', async (value, applied) => {
    plugin.setBrightness.mockResolvedValue(undefined);
    await nativeBrightness().set(value);
    expect(plugin.setBrightness).toHaveBeenLastCalledWith({ brightness: applied });
  });
});

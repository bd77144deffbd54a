/*
 * Covers the brightness arithmetic, the drag state around it and the double tap rule, all without
 * rendering the component. The drag state gets a fake screen that remembers what was set, and the
 * taps are plain numbers for time and place.
 */
import { DoubleTapDetector, _DragBrightnessState, dragBrightness } from './drag_brightness';

const H = 600;

describe('dragBrightness', () => {
  // The travel is 600, so moving from 300 up to 150 adds 150 / 600 = 0.25 to the starting 0.5.
  test.each([
    ['up by H / 4', 0.5, 300, 150, 0.75],
    ['up by H, capped', 0.5, 300, -300, 1.0],
    ['down by H / 2', 0.5, 300, 600, 0.0],
    ['further down, floored', 0.5, 300, 900, 0.0],
    ['level', 0.5, 300, 300, 0.5],
    ['up, then back below the start', 0.5, 300, 360, 0.4],
  ])('%s', (_, start, startY, y, brightness) => {
    expect(dragBrightness(start, startY, y, H)).toBeCloseTo(brightness);
  });
});

describe('_DragBrightnessState', () => {
  function fakeScreen(initial: number) {
    const screen = {
      value: initial,
      get: vi.fn(async () => screen.value),
      set: vi.fn(async (value: number) => {
        screen.value = value;
      }),
    };
    return screen;
  }

  test('every update is measured from the drag start, and told to the owner', async () => {
    const screen = fakeScreen(0.5);
    const heard: number[] = [];
    const state = new _DragBrightnessState(
      () => screen,
      (value) => heard.push(value),
    );
    state.onVerticalDragStart(300);
    // The start reads the brightness asynchronously and sets startY only afterwards; updates sent
    // earlier would be dropped.
    await vi.waitFor(() => expect(state.startY).toBe(300));
    state.onVerticalDragUpdate(150, H);
    state.onVerticalDragUpdate(360, H);
    // The second value is 0.5 - 60 / 600 = 0.4. Had the start brightness followed the first update
    // to 0.75, it would be 0.65.
    expect(screen.set.mock.calls.map(([value]) => value)).toEqual([0.75, expect.closeTo(0.4)]);
    expect(heard).toEqual([0.75, expect.closeTo(0.4)]);
  });

  test('an update before the first start has its reading is ignored', () => {
    const screen = fakeScreen(0.5);
    const state = new _DragBrightnessState(() => screen);
    state.onVerticalDragStart(300);
    // No await stands between the two calls, so the reading cannot have arrived yet.
    state.onVerticalDragUpdate(150, H);
    expect(screen.set).not.toHaveBeenCalled();
  });
});

describe('DoubleTapDetector', () => {
  // The gap runs from the first release to the second press: 381 - 80 = 301 ms is just too long.
  // In the last case the taps lie 140 apart, over the limit of 100.
  test.each([
    ['two quick taps in one place', [0, 80, 200, 260], [10, 10], true],
    ['a second tap more than 300 ms after the first', [0, 80, 381, 440], [10, 10], false],
    ['a second tap far from the first', [0, 80, 200, 260], [10, 150], false],
  ])('%s', (_, [down1, up1, down2, up2], [x1, x2], double) => {
    const taps = new DoubleTapDetector();
    expect(taps.tap(down1, up1, x1, 100)).toBe(false);
    expect(taps.tap(down2, up2, x2, 100)).toBe(double);
  });

  test('a third tap starts a new pair', () => {
    const taps = new DoubleTapDetector();
    const results = [0, 200, 400, 600].map((time) => taps.tap(time, time + 50, 0, 0));
    // A completed pair forgets its taps; otherwise the third, 150 ms after the second's release,
    // would count as another double tap.
    expect(results).toEqual([false, true, false, true]);
  });
});

/*
 * Checks the motion of a single wheel with a hand-driven clock, without rendering anything.
 * `manualFrames` replaces the browser's frames, and `wheel` builds a controller on it, records
 * each settled item and offers a simulated finger drag. Items are 36 px high, so item 10 rests at
 * offset 360 and each resting offset is a multiple of 36.
 */
import { WheelScrollController, type FrameSource } from './wheel_scroll_controller';

/** Frames that run only when the test says so, 16 ms apart. */
function manualFrames() {
  let time = 0;
  let pending = new Map<number, () => void>();
  let next = 1;
  const frames: FrameSource = {
    now: () => time,
    request: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancel: (handle) => void pending.delete(handle),
  };
  const advance = (ms: number) => {
    // Time moves in whole frames, so a span is rounded up: `advance(500)` runs 32 frames, or 512
    // ms.
    for (let t = 0; t < ms; t += 16) {
      time += 16;
      // The due callbacks are copied and the map replaced before they run, so a frame requested by
      // a callback waits for the next 16 ms step.
      const due = [...pending.values()];
      pending = new Map();
      for (const callback of due) callback();
    }
  };
  // `passTime` moves the clock without running frames, which gives drag samples their timing.
  return { frames, advance, passTime: (ms: number) => void (time += ms) };
}

function wheel(initialItem = 10, count = 60) {
  const { frames, advance, passTime } = manualFrames();
  const settled: number[] = [];
  const controller = new WheelScrollController(
    count,
    36,
    initialItem,
    (item) => settled.push(item),
    frames,
  );
  /** A finger moving `total` px up in `steps` moves `ms` apart, lifted after `stillMs` more. */
  const drag = (total: number, steps: number, ms: number, stillMs = 0) => {
    // `hold` comes first because it clears the velocity tracker and records the starting point;
    // time then passes before each move, so the samples are spread out.
    controller.hold();
    for (let i = 0; i < steps; i++) {
      passTime(ms);
      controller.dragBy(total / steps);
    }
    passTime(stillMs);
    controller.release();
  };
  return { controller, settled, advance, drag };
}

describe('WheelScrollController', () => {
  test('starts on its initial item, kept within the items', () => {
    expect(wheel(10).controller.offset).toBe(360);
    expect(wheel(99, 60).controller.centredItem).toBe(59);
    expect(wheel(-3).controller.centredItem).toBe(0);
  });

  test('a slow drag follows the finger and snaps to the nearest item', () => {
    const { controller, settled, advance, drag } = wheel();
    // The finger leaves the wheel at 360 + 50 = 410. The nearest item is 410 / 36 ≈ 11.4, so 11,
    // at 396.
    drag(50, 10, 100);
    expect(controller.offset).toBe(410);
    expect(settled).toEqual([]);
    advance(500);
    expect(controller.offset).toBe(396);
    expect(settled).toEqual([11]);
  });

  test('a fling carries on past the finger, slows down and lands exactly on an item', () => {
    const { controller, settled, advance, drag } = wheel();
    drag(60, 4, 10);
    const target = controller.targetItem;
    // The finger itself only reaches 420, nearest to item 12, so a target beyond 13 can only come
    // from momentum.
    expect(target).toBeGreaterThan(13);
    advance(200);
    expect(controller.offset).toBeLessThan(target * 36);
    expect(settled).toEqual([]);
    advance(4000);
    // The decay only approaches its target; within half a pixel the controller sets the exact
    // offset, so strict equality holds.
    expect(controller.offset).toBe(target * 36);
    expect(settled).toEqual([target]);
  });

  test('a quick drag held still before the lift snaps instead of flinging', () => {
    const { controller, settled, advance, drag } = wheel();
    // The 150 ms pause lets the speed lapse, so release snaps from 420 to item 12.
    drag(60, 4, 10, 150);
    expect(controller.targetItem).toBe(12);
    advance(500);
    expect(settled).toEqual([12]);
  });

  test('no drag or fling goes past either end', () => {
    const { controller, advance, drag } = wheel(2, 5);
    drag(-500, 5, 16);
    expect(controller.offset).toBe(0);
    advance(3000);
    drag(5000, 5, 5);
    advance(3000);
    expect(controller.centredItem).toBe(4);
  });

  test('steps count on from where the wheel heads, and finish() ends there at once', () => {
    const { controller, settled, advance } = wheel();
    controller.stepBy(1);
    // This step counts from the target 11, not from item 10, which is still centred.
    controller.stepBy(1);
    expect(controller.targetItem).toBe(12);
    advance(48);
    controller.finish();
    expect(controller.offset).toBe(432);
    expect(settled).toEqual([12]);
    // Further frames must not report item 12 a second time.
    advance(500);
    expect(settled).toEqual([12]);
  });

  test('a touchpad scroll follows at once and snaps once it stops', () => {
    const { controller, settled, advance } = wheel();
    controller.scrollBy(10);
    controller.scrollBy(10);
    expect(controller.offset).toBe(380);
    // 64 ms is still within the 120 ms idle wait, so the wheel stays at 380 before it glides to
    // item 11.
    advance(64);
    expect(controller.offset).toBe(380);
    advance(500);
    expect(controller.offset).toBe(396);
    expect(settled).toEqual([11]);
  });

  test('a press stops a running motion where it is', () => {
    const { controller, advance } = wheel();
    controller.animateToItem(20);
    advance(64);
    controller.hold();
    // The offset lies wherever the glide was interrupted; only the release brings it back onto an
    // item.
    const held = controller.offset;
    advance(500);
    expect(controller.offset).toBe(held);
    controller.release();
    advance(500);
    expect(controller.offset % 36).toBe(0);
  });
});

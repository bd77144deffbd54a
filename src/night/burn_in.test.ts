/*
 * Checks the path arithmetic on plain numbers, with no DOM. The first group walks one whole period
 * of the path for its range, step size and coverage. The second gives clampOffset and nextOffset a
 * face and a room on an 800 by 400 screen and compares the offset that is left.
 */
import { burnInOffset, burnInRadius, clampOffset, nextOffset, type Box } from './burn_in';

const ROOM: Box = { left: 0, top: 0, right: 800, bottom: 400 };
const FACE: Box = { left: 46, top: 120, right: 754, bottom: 320 };

describe('the burn-in path', () => {
  const radius = burnInRadius(800, 400);
  // x repeats after 17 minutes and y after 23, so both come round together only after 391.
  const path = Array.from({ length: 17 * 23 }, (_, k) => burnInOffset(k, radius));

  test('stays within 1.5 % of the shorter side', () => {
    expect(radius).toBe(6);
    for (const { x, y } of path) {
      expect(Math.abs(x)).toBeLessThanOrEqual(6);
      expect(Math.abs(y)).toBeLessThanOrEqual(6);
    }
  });

  test('moves a few pixels a minute and covers both axes end to end', () => {
    path.forEach((offset, k) => {
      // The modulo pairs the last minute with the first, so the step where the path repeats is
      // checked too.
      const next = path[(k + 1) % path.length];
      expect(Math.abs(next.x - offset.x)).toBeLessThanOrEqual(3);
      expect(Math.abs(next.y - offset.y)).toBeLessThanOrEqual(3);
    });
    for (const axis of ['x', 'y'] as const) {
      const values = path.map((o) => o[axis]);
      expect(Math.min(...values)).toBeLessThanOrEqual(-5);
      expect(Math.max(...values)).toBeGreaterThanOrEqual(5);
    }
    // Not a few lines: the path visits most points of the square.
    expect(new Set(path.map((o) => `${o.x},${o.y}`)).size).toBeGreaterThan(100);
  });
});

describe('keeping the face inside its room', () => {
  test.each([
    ['room enough', { x: 5, y: -5 }, FACE, { x: 5, y: -5 }],
    [
      'the top bar ends 3 px above the face',
      { x: 0, y: -6 },
      { ...FACE, top: 123 + 0 },
      { x: 0, y: -6 },
    ],
    ['near the left edge', { x: -6, y: 0 }, { ...FACE, left: 2 }, { x: -2, y: 0 }],
    ['near the bottom', { x: 0, y: 6 }, { ...FACE, bottom: 397 }, { x: 0, y: 3 }],
  ])('%s', (_, offset, face, kept) => {
    // The limit on a side is the room's edge minus the face's: a bottom at 397 leaves 400 - 397 =
    // 3, so a y of 6 becomes 3.
    expect(clampOffset(offset, face, ROOM)).toEqual(kept);
  });

  test('never above the top of its room, even when the face fills it', () => {
    const room = { ...ROOM, top: 118 };
    expect(clampOffset({ x: 0, y: -6 }, FACE, room)).toEqual({ x: 0, y: -2 });
    // A face top of 110 lies above the room's 118, so the smallest y is 8 and the face is pushed
    // down.
    expect(clampOffset({ x: 0, y: -6 }, { ...FACE, top: 110 }, room)).toEqual({ x: 0, y: 8 });
  });

  test('a minute whose place the room turns into the current one takes the next place', () => {
    const room = { ...ROOM, top: FACE.top };
    const current = { x: 0, y: 0 };
    // Minute 17 would go straight up, which the room forbids, leaving the face where it is.
    expect(clampOffset(burnInOffset(17, 6), FACE, room)).toEqual({ x: 0, y: 0 });
    // Minute 18 gives (2, -3), clamped to (2, 0): the first place that differs from the current
    // one.
    const next = nextOffset(17, 6, current, FACE, room);
    expect(next).not.toEqual(current);
    expect(next.y).toBeGreaterThanOrEqual(0);
  });
});

/** Where the burn-in guard puts the face, minute by minute. */

export interface Offset {
  x: number;
  y: number;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The farthest the face moves from its place: 1.5 % of the screen's shorter side. */
export function burnInRadius(width: number, height: number): number {
  return Math.min(width, height) * 0.015;
}

// Two periods with no common factor: the path crosses the whole square before it repeats.
const X_PERIOD = 17;
const Y_PERIOD = 23;

/**
 * The offset of minute `k`, in whole pixels: a Lissajous path inside the square of `radius`, a
 * step of a few pixels from one minute to the next, that covers both axes over the hours.
 */
export function burnInOffset(k: number, radius: number): Offset {
  // `|| 0`: no negative zero in a transform.
  const whole = (value: number) => Math.round(value) || 0;
  return {
    x: whole(radius * Math.sin((2 * Math.PI * k) / X_PERIOD)),
    y: whole(radius * Math.sin((2 * Math.PI * k) / Y_PERIOD + Math.PI / 4)),
  };
}

/** Keeps a face at `box` (measured at rest) inside `room` once moved by the offset. */
export function clampOffset(offset: Offset, box: Box, room: Box): Offset {
  const clamp = (value: number, low: number, high: number) =>
    Math.min(Math.max(value, low), Math.max(high, low));
  return {
    x: clamp(offset.x, room.left - box.left, room.right - box.right),
    y: clamp(offset.y, room.top - box.top, room.bottom - box.bottom),
  };
}

/**
 * The offset for minute `k`: the path's, kept inside the room; when that is where the face
 * already is, the path's next point that moves it, so the face moves every minute (unless the
 * room leaves it nowhere else to go).
 */
export function nextOffset(
  k: number,
  radius: number,
  current: Offset,
  box: Box,
  room: Box,
): Offset {
  for (let i = 0; i < X_PERIOD * Y_PERIOD; i++) {
    const offset = clampOffset(burnInOffset(k + i, radius), box, room);
    if (offset.x !== current.x || offset.y !== current.y) return offset;
  }
  return current;
}

/** A leaf at rest is drawn at this angle rather than 0. */
export const ZERO_ANGLE = 0.0001;
/** A leaf standing edge-on, which is invisible. */
export const EDGE_ON = Math.PI / 2;
/** The perspective term of a leaf's transform: a viewer 1000 px away. */
export const PERSPECTIVE = 0.001;

/** The angle of a falling leaf for a controller value: linear from rest (0) to edge-on (1). */
export function leafAngle(value: number): number {
  return ZERO_ANGLE + (EDGE_ON - ZERO_ANGLE) * value;
}

/** How far short of edge-on a leaf is drawn, so the compositor keeps its tiles ready. */
const EDGE_MARGIN = 0.001;

/** A leaf's CSS transform. CSS's z axis points at the viewer, the card's away from it: the same fold, sign mirrored. */
export function leafTransform(angle: number): string {
  const drawn = Math.sign(angle) * Math.min(Math.abs(angle), EDGE_ON - EDGE_MARGIN);
  return `perspective(${1 / PERSPECTIVE}px) rotateX(${-drawn}rad)`;
}

/** A leaf's angle at a moment, in ticker ms. */
export interface LeafPoint {
  at: number;
  angle: number;
}

/**
 * Where a leaf of a split-flap card goes through the rest of a flip: straight lines between the
 * points, the first angle before them and the last one after. One point is a leaf at rest.
 */
export type LeafPath = readonly LeafPoint[];

export const leafAt = (angle: number): LeafPath => [{ at: 0, angle }];

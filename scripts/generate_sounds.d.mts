/**
 * Types the sound synthesis; the keys of SOUNDS are the names renderLoop accepts.
 */
export const SOUNDS: Record<string, unknown>;
/**
 * Omitting loopSeconds gives a 28-second loop.
 */
export function renderLoop(name: string, loopSeconds?: number): ArrayLike<number>;

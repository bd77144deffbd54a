/**
 * Types the conversion of -1..1 samples to 16-bit integers for TypeScript callers.
 */
export function toPcm16(samples: ArrayLike<number>): Int16Array;

/**
 * Types the worker count, worked out from a core share and a cap.
 */
export function workerCount(share: number, max: number): number;

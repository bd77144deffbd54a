/** Writes a line to the debug log only. */
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}

/** Runs a platform call without waiting; a failure becomes a debug line, never an unhandled rejection. */
export function fireAndForget(
  what: string,
  task: Promise<unknown> | (() => Promise<unknown>),
): void {
  try {
    const promise = typeof task === 'function' ? task() : task;
    promise.catch((error: unknown) => debugLog(`${what} failed:`, error));
  } catch (error) {
    debugLog(`${what} failed:`, error);
  }
}

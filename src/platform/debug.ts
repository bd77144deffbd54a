import { isNativeShell } from './native_shell';

/** The stored switch that turns the debug log on in a browser; outside the settings' prefix. */
export const DEBUG_FLAG = 'flipclock:debug';

let enabled: boolean | null = null;

/**
 * Development builds, the tests and the native shell always log. A production build in a browser
 * is silent unless the address carries `?debug` or the flag is stored (`localStorage` key
 * `flipclock:debug` set to "1"), so that a user's console stays quiet and the clock does no
 * work for lines nobody reads.
 */
function debugEnabled(): boolean {
  if (enabled !== null) return enabled;
  enabled = !import.meta.env.PROD || isNativeShell() || asked();
  return enabled;
}

function asked(): boolean {
  try {
    return (
      new URLSearchParams(location.search).has('debug') || localStorage.getItem(DEBUG_FLAG) === '1'
    );
  } catch {
    return false;
  }
}

/** Writes a line to the debug log only. */
export function debugLog(...parts: unknown[]): void {
  if (debugEnabled()) console.debug(...parts);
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

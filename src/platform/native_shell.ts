/** True inside the Android or iOS shell, false in a browser. */
export function isNativeShell(): boolean {
  // The shell's bridge defines window.Capacitor before any app code runs; reading the global
  // keeps the Capacitor runtime out of the browser's start-up code.
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() ?? false;
}

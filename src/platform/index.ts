import { fireAndForget } from './debug';
import { isNativeShell } from './native_shell';
import { webPlatform } from './web';
import type { AudioService } from './audio';
import type { ScreenBrightness } from './brightness';
import type { Clipboard } from './clipboard';
import type { KeepAwake } from './keep_awake';
import type { AppLifecycle } from './lifecycle';
import type { FileExport } from './file_export';
import type { DeviceLocale } from './locale';
import type { LocalNotifications } from './notifications';
import type { PreferredOrientations } from './orientation';
import type { PreferencesStore } from './preferences';
import type { RecordLogs } from './record_log';
import type { SpeechEngine } from './speech';
import type { SystemUi } from './system_ui';

export { isNativeShell };

/** Every device service the app uses. */
export interface Platform {
  preferences: PreferencesStore;
  speech: SpeechEngine;
  audio: AudioService;
  notifications: LocalNotifications;
  brightness: ScreenBrightness;
  keepAwake: KeepAwake;
  orientation: PreferredOrientations;
  systemUi: SystemUi;
  clipboard: Clipboard;
  lifecycle: AppLifecycle;
  locale: DeviceLocale;
  records: RecordLogs;
  files: FileExport;
}

let current: Platform | null = null;

/** The backend chosen at start-up. */
export function platform(): Platform {
  if (!current) throw new Error('The platform has not been chosen yet');
  return current;
}

export function setPlatform(backend: Platform): void {
  current = backend;
}

/** Picks the backend for where the app runs, once, at start-up; the native one loads its plugins only in the shell. */
export async function choosePlatform(): Promise<Platform> {
  const backend = isNativeShell()
    ? await import('./native').then((native) => native.nativePlatform())
    : webPlatform();
  setPlatform(backend);
  return backend;
}

/**
 * In a browser, caches the app for offline use once the page has loaded, so that caching does not
 * slow the start. The native shell carries its files itself.
 */
export function startOfflineCache(): void {
  if (isNativeShell()) return;
  const register = () =>
    fireAndForget('service worker', () =>
      import('./web/service_worker').then((sw) => sw.registerServiceWorker()),
    );
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

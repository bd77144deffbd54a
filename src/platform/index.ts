import type { AudioService } from './audio';
import type { ScreenBrightness } from './brightness';
import type { Clipboard } from './clipboard';
import type { KeepAwake } from './keep_awake';
import type { AppLifecycle } from './lifecycle';
import type { DeviceLocale } from './locale';
import type { LocalNotifications } from './notifications';
import type { PreferredOrientations } from './orientation';
import type { PreferencesStore } from './preferences';
import type { SpeechEngine } from './speech';
import type { SystemUi } from './system_ui';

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

/** Picks the backend for where the app runs, once, at start-up. */
export async function choosePlatform(): Promise<Platform> {
  const { webPlatform } = await import('./web');
  const backend = webPlatform();
  setPlatform(backend);
  return backend;
}

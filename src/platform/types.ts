/*
 * Gathers the device services behind one interface, so that code using them depends on the
 * contracts and not on a browser or native implementation. The imports are types only and vanish
 * when compiled, so this module loads none of the services.
 */
import type { AudioService } from './audio';
import type { ScreenBrightness } from './brightness';
import type { Clipboard } from './clipboard';
import type { KeepAwake } from './keep_awake';
import type { AppLifecycle } from './lifecycle';
import type { FileExport } from './file_export';
import type { DeviceLocale } from './locale';
import type { MediaControls } from './media_session';
import type { LocalNotifications } from './notifications';
import type { PreferredOrientations } from './orientation';
import type { PreferencesStore } from './preferences';
import type { RecordLogs } from './record_log';
import type { SoundGate } from './sound_gate';
import type { SpeechEngine } from './speech';
import type { SystemUi } from './system_ui';
import type { Vibration } from './vibration';

/** Every device service the app uses. */
export interface Platform {
  /**
   * Values are read from the handle that `open` resolves with, not from the store itself.
   */
  preferences: PreferencesStore;
  /**
   * Language and rate are set beforehand and hold for the sentences spoken after.
   */
  speech: SpeechEngine;
  audio: AudioService;
  /** Whether sound waits for the user's first gesture. */
  soundGate: SoundGate;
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
  media: MediaControls;
  /**
   * Present on every platform; `available` tells whether it can buzz.
   */
  vibration: Vibration;
}

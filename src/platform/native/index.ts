/*
 * Gathers the native implementation of each service into one platform object. Some entries are
 * factories called here, so their state and plugin listeners begin with this call; others, such as
 * preferences and records, are passed on as they are and opened later.
 */
import { noMediaControls } from '../media_session';
import type { Platform } from '../types';
import { openSoundGate } from '../sound_gate';
import { nativeAudio } from './audio';
import { nativeBrightness } from './brightness';
import { nativeClipboard } from './clipboard';
import { nativeFileExport } from './file_export';
import { nativeKeepAwake } from './keep_awake';
import { nativeLifecycle } from './lifecycle';
import { nativeLocale } from './locale';
import { nativeNotifications } from './notifications';
import { nativeOrientation } from './orientation';
import { nativePreferences } from './preferences';
import { nativeRecordLogs } from './record_log';
import { nativeSpeech } from './speech';
import { nativeSystemUi } from './system_ui';
import { nativeVibration } from './vibration';

/** Every service on the native shell's plugins. */
export async function nativePlatform(): Promise<Platform> {
  // The properties are evaluated in order, so the lifecycle listeners are already registered while
  // the locale is awaited. A rejected language read does not stop start-up, because nativeLocale
  // then turns to the web view's languages.
  return {
    preferences: nativePreferences,
    speech: nativeSpeech(),
    audio: nativeAudio,
    soundGate: openSoundGate,
    notifications: nativeNotifications(),
    brightness: nativeBrightness(),
    keepAwake: nativeKeepAwake(),
    orientation: nativeOrientation(),
    systemUi: nativeSystemUi(),
    clipboard: nativeClipboard(),
    lifecycle: nativeLifecycle(),
    locale: await nativeLocale(),
    records: nativeRecordLogs,
    files: nativeFileExport(),
    // The native player's sound is the app's own; the system shows no controls for it.
    media: noMediaControls,
    vibration: nativeVibration(),
  };
}

/*
 * Assembles the browser's implementation of each device service into one Platform object.
 * Preferences, audio and record logs are objects shared by the whole module graph, while the
 * others come from factories run on each call.
 */
import type { Platform } from '../types';
import { webAudio } from './audio';
import { webBrightness } from './brightness';
import { webClipboard } from './clipboard';
import { webFileExport } from './file_export';
import { webKeepAwake } from './keep_awake';
import { webLifecycle } from './lifecycle';
import { webLocale } from './locale';
import { webMediaControls } from './media_session';
import { webNotifications } from './notifications';
import { webOrientation } from './orientation';
import { webPreferences } from './preferences';
import { webRecordLogs } from './record_log';
import { webSoundGate } from './sound_gate';
import { webSpeech } from './speech';
import { webSystemUi } from './system_ui';
import { webVibration } from './vibration';

/**
 * Meant to be called once and the result passed around: a second call makes services with state of
 * their own, for example another brightness value with another dimming layer over the page.
 */
export function webPlatform(): Platform {
  return {
    preferences: webPreferences,
    speech: webSpeech(),
    audio: webAudio,
    soundGate: webSoundGate(),
    notifications: webNotifications(),
    brightness: webBrightness(),
    keepAwake: webKeepAwake(),
    orientation: webOrientation(),
    systemUi: webSystemUi(),
    clipboard: webClipboard(),
    lifecycle: webLifecycle(),
    locale: webLocale(),
    records: webRecordLogs,
    files: webFileExport(),
    media: webMediaControls(),
    vibration: webVibration(),
  };
}

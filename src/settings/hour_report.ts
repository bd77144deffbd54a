import { platform } from '../platform';
import type { SpeechEngine } from '../platform/speech';
import { Lock } from '../ui/lock';

const SPEECH_RATE = 0.5;
const QUIET_SECONDS = 10;

/**
 * Speaks a sentence with the device's engine, but only when the previous call with a text came
 * more than 10 whole seconds earlier, so a caller may ask repeatedly and be heard once.
 */
export class SpeakUtil {
  private static _singleton: SpeakUtil | null = null;
  private static _lock: Lock | null = null;
  private static _tts: SpeechEngine | null = null;
  private static _dateTime: Date | null = null;

  private constructor() {}

  static async getInstance(): Promise<SpeakUtil> {
    if (SpeakUtil._singleton) return SpeakUtil._singleton;
    SpeakUtil._lock ??= new Lock();
    await SpeakUtil._lock.synchronized(async () => {
      if (SpeakUtil._singleton) return;
      const instance = new SpeakUtil();
      await instance._init();
      SpeakUtil._singleton = instance;
    });
    return SpeakUtil._singleton as unknown as SpeakUtil;
  }

  private async _init(): Promise<void> {
    SpeakUtil._tts = platform().speech;
  }

  static async speak(text: string | null | undefined, language: string, time: Date): Promise<void> {
    if (!text) return;
    const tts = SpeakUtil._tts;
    if (!tts) return;
    await tts.setLanguage(language);
    await tts.setSpeechRate(SPEECH_RATE);
    const last = SpeakUtil._dateTime;
    // Whole seconds, the remainder dropped: 10.9 s counts as 10.
    if (!last || Math.trunc((time.getTime() - last.getTime()) / 1000) > QUIET_SECONDS) {
      await tts.speak(text);
    }
    SpeakUtil._dateTime = time;
  }
}

import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import { debugLog } from '../debug';
import { speechEngine, type SpeechEngine } from '../speech';

/** The device's own text-to-speech engine. */
export function nativeSpeech(): SpeechEngine {
  return speechEngine(async (text, lang, rate) => {
    // A check that fails leaves the choice to the engine, as before the check.
    const { supported } = await TextToSpeech.isLanguageSupported({ lang }).catch(() => ({
      supported: true,
    }));
    if (!supported) {
      debugLog(`no ${lang} voice on this device, so the hour is not spoken:`, text);
      return;
    }
    // The plugin resolves only when the sentence has been spoken; the caller needs the hand-over.
    TextToSpeech.speak({ text, lang, rate, queueStrategy: QueueStrategy.Flush }).catch(
      (error: unknown) => debugLog('speech failed:', error),
    );
  });
}

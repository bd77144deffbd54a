import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import { debugLog } from '../debug';
import { speechEngine, type SpeechEngine } from '../speech';

/** The device's own text-to-speech engine. */
export function nativeSpeech(): SpeechEngine {
  return speechEngine(async (text, lang, rate) => {
    // The plugin resolves only when the sentence has been spoken; the caller needs the hand-over.
    TextToSpeech.speak({ text, lang, rate, queueStrategy: QueueStrategy.Flush }).catch(
      (error: unknown) => debugLog('speech failed:', error),
    );
  });
}

import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import { debugLog } from '../debug';
import { normalisedSpeechRate, type SpeechEngine } from '../speech';

/** The device's own text-to-speech engine. */
export function nativeSpeech(): SpeechEngine {
  let lang = 'en-US';
  let rate = 1;
  return {
    async setLanguage(tag) {
      lang = tag.replace('_', '-');
    },
    async setSpeechRate(value) {
      rate = normalisedSpeechRate(value);
    },
    async speak(text) {
      // The plugin resolves only when the sentence has been spoken; the caller needs just the hand-over.
      TextToSpeech.speak({ text, lang, rate, queueStrategy: QueueStrategy.Flush }).catch(
        (error: unknown) => debugLog('speech failed:', error),
      );
    },
  };
}

import { debugLog } from '../debug';
import type { SpeechEngine } from '../speech';

/** The engine's rate 0.5 is a phone engine's normal speed, which is the Web Speech rate 1.0. */
const WEB_RATE_PER_ENGINE_RATE = 2;

export function webSpeech(): SpeechEngine {
  let lang = 'en-US';
  let rate = 1;
  return {
    async setLanguage(tag) {
      lang = tag.replace('_', '-');
    },
    async setSpeechRate(value) {
      rate = value * WEB_RATE_PER_ENGINE_RATE;
    },
    async speak(text) {
      if (
        typeof speechSynthesis === 'undefined' ||
        typeof SpeechSynthesisUtterance === 'undefined'
      ) {
        debugLog('speech is not available:', text);
        return;
      }
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = lang;
      utterance.rate = rate;
      const voice = speechSynthesis.getVoices().find((v) => v.lang.replace('_', '-') === lang);
      if (voice) utterance.voice = voice;
      utterance.onerror = (event) => debugLog('speech failed:', event.error);
      speechSynthesis.speak(utterance);
    },
  };
}

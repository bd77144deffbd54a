import { debugLog } from '../debug';
import { normalisedSpeechRate, type SpeechEngine } from '../speech';

export function webSpeech(): SpeechEngine {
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

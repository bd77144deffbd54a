import { debugLog } from '../debug';
import { speechEngine, type SpeechEngine } from '../speech';

/** The Web Speech API. */
export function webSpeech(): SpeechEngine {
  return speechEngine(async (text, lang, rate) => {
    if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') {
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
  });
}

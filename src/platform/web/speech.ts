import { debugLog } from '../debug';
import { speechEngine, type SpeechEngine } from '../speech';
import { onSoundGesture, soundRefused } from './sound_gate';

// Speech asked for within the first gesture is let through from then on (Safari asks for it).
onSoundGesture(() => {
  if (typeof speechSynthesis === 'undefined') return;
  const utterance = new SpeechSynthesisUtterance('');
  utterance.volume = 0;
  speechSynthesis.speak(utterance);
});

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
    utterance.onerror = (event) => {
      debugLog('speech failed:', event.error);
      if (event.error === 'not-allowed') soundRefused();
    };
    speechSynthesis.speak(utterance);
  });
}

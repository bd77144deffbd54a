import { debugLog } from '../debug';
import { speechEngine, voiceFor, type SpeechEngine } from '../speech';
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
    // An engine that lists no voices (yet) gets the sentence with its language and chooses.
    const voices = speechSynthesis.getVoices();
    const voice = voiceFor(voices, lang);
    if (!voice && voices.length > 0) {
      debugLog(`no ${lang} voice on this device, so the hour is not spoken:`, text);
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = lang;
    utterance.rate = rate;
    if (voice) utterance.voice = voice;
    utterance.onerror = (event) => {
      debugLog('speech failed:', event.error);
      if (event.error === 'not-allowed') soundRefused();
    };
    speechSynthesis.speak(utterance);
  });
}

/** The device's text-to-speech engine. */
export interface SpeechEngine {
  /** A tag such as "en_US" or "zh_CN". */
  setLanguage(tag: string): Promise<void>;
  /** 0.5 is the engine's normal speed. */
  setSpeechRate(rate: number): Promise<void>;
  /** Resolves when the engine has taken the request. */
  speak(text: string): Promise<void>;
}

/** The engine's rate 0.5 is a phone engine's normal speed; browser and native engines use 1.0. */
export function normalisedSpeechRate(engineRate: number): number {
  return engineRate * 2;
}

/**
 * An engine that keeps the language and rate it was given and hands each sentence to `say`
 * with the tag as the platform writes it ("en-US") and the normalised rate.
 */
export function speechEngine(
  say: (text: string, lang: string, rate: number) => Promise<void>,
): SpeechEngine {
  let lang = 'en-US';
  let rate = 1;
  return {
    async setLanguage(tag) {
      lang = tag.replace('_', '-');
    },
    async setSpeechRate(value) {
      rate = normalisedSpeechRate(value);
    },
    speak: (text) => say(text, lang, rate),
  };
}

/**
 * The voice to read a sentence of `lang` ("pt-BR"): one of that very tag, else one of the same
 * language ("pt-PT"); none if no listed voice speaks it, so no other language's voice reads it.
 */
export function voiceFor<V extends { lang: string }>(
  voices: readonly V[],
  lang: string,
): V | undefined {
  const tag = (v: V) => v.lang.replace('_', '-');
  const language = `${lang.split('-')[0]}-`;
  return voices.find((v) => tag(v) === lang) ?? voices.find((v) => tag(v).startsWith(language));
}

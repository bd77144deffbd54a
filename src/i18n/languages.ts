/** A language's code: the tag of its table, as `getLang` writes it. */
export type LanguageCode =
  'en' | 'zh_CN' | 'zh_TW' | 'es' | 'pt_BR' | 'fr' | 'de' | 'it' | 'ja' | 'ko' | 'ru' | 'tr';

/** Every language with a table; English first, as the table of every language without one. */
export const LANGUAGE_CODES: readonly LanguageCode[] = [
  'en',
  'zh_CN',
  'zh_TW',
  'es',
  'pt_BR',
  'fr',
  'de',
  'it',
  'ja',
  'ko',
  'ru',
  'tr',
];

/** The stored choice as a language; anything unknown (or nothing) means "follow the device". */
export function chosenLanguage(stored: string): LanguageCode | undefined {
  return LANGUAGE_CODES.find((code) => code === stored);
}

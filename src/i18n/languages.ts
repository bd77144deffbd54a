/** A language's code: the tag of its table, as `getLang` writes it. */
export type LanguageCode =
  'en' | 'zh_CN' | 'zh_TW' | 'es' | 'pt_BR' | 'fr' | 'de' | 'it' | 'ja' | 'ko' | 'ru' | 'tr';

export interface Language {
  code: LanguageCode;
  /** The language by its own name, as the language row lists it. */
  name: string;
}

/** Every language with a table, in the order the language row lists them. */
export const LANGUAGES: readonly Language[] = [
  { code: 'de', name: 'Deutsch' },
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Español' },
  { code: 'fr', name: 'Français' },
  { code: 'it', name: 'Italiano' },
  { code: 'pt_BR', name: 'Português (Brasil)' },
  { code: 'tr', name: 'Türkçe' },
  { code: 'ru', name: 'Русский' },
  { code: 'ja', name: '日本語' },
  { code: 'ko', name: '한국어' },
  { code: 'zh_CN', name: '简体中文' },
  { code: 'zh_TW', name: '繁體中文' },
];

/** The stored choice as a language; anything unknown (or nothing) means "follow the device". */
export function chosenLanguage(stored: string): Language | undefined {
  return LANGUAGES.find((language) => language.code === stored);
}

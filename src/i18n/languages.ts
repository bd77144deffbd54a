import type { S } from './strings';

/** A language's code: the tag of its table, as `getLang` writes it. */
export type LanguageCode =
  'en' | 'zh_CN' | 'zh_TW' | 'es' | 'pt_BR' | 'fr' | 'de' | 'it' | 'ja' | 'ko' | 'ru' | 'tr';

/**
 * What a language needs beyond the Latin Roboto: a Roboto subset, or the system's CJK faces of
 * its own script.
 */
export type Typeface = 'latin-ext' | 'cyrillic' | 'cjk';

export interface Language {
  code: LanguageCode;
  /** The language by its own name, as the language row lists it. */
  name: string;
  /** Its BCP 47 tag, for the `lang` of its name. */
  tag: string;
  typeface?: Typeface;
}

/** Every language with a table, in the order the language row lists them. */
export const LANGUAGES: readonly Language[] = [
  { code: 'de', name: 'Deutsch', tag: 'de' },
  { code: 'en', name: 'English', tag: 'en' },
  { code: 'es', name: 'Español', tag: 'es' },
  { code: 'fr', name: 'Français', tag: 'fr' },
  { code: 'it', name: 'Italiano', tag: 'it' },
  { code: 'pt_BR', name: 'Português (Brasil)', tag: 'pt-BR' },
  { code: 'tr', name: 'Türkçe', tag: 'tr', typeface: 'latin-ext' },
  { code: 'ru', name: 'Русский', tag: 'ru', typeface: 'cyrillic' },
  { code: 'ja', name: '日本語', tag: 'ja', typeface: 'cjk' },
  { code: 'ko', name: '한국어', tag: 'ko', typeface: 'cjk' },
  { code: 'zh_CN', name: '简体中文', tag: 'zh-CN' },
  { code: 'zh_TW', name: '繁體中文', tag: 'zh-TW', typeface: 'cjk' },
];

/** The stored choice as a language; anything unknown (or nothing) means "follow the device". */
export function chosenLanguage(stored: string): Language | undefined {
  return LANGUAGES.find((language) => language.code === stored);
}

/** Each table beyond English is a chunk of its own, fetched when its language is picked. */
export const TABLES: Record<Exclude<LanguageCode, 'en'>, () => Promise<S>> = {
  zh_CN: () => import('./strings_zh_cn').then(({ zh_CN }) => new zh_CN()),
  zh_TW: () => import('./strings_zh_tw').then((m) => m.default),
  es: () => import('./strings_es').then((m) => m.default),
  pt_BR: () => import('./strings_pt_br').then((m) => m.default),
  fr: () => import('./strings_fr').then((m) => m.default),
  de: () => import('./strings_de').then((m) => m.default),
  it: () => import('./strings_it').then((m) => m.default),
  ja: () => import('./strings_ja').then((m) => m.default),
  ko: () => import('./strings_ko').then((m) => m.default),
  ru: () => import('./strings_ru').then((m) => m.default),
  tr: () => import('./strings_tr').then((m) => m.default),
};

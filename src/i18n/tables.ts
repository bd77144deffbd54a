import type { LanguageCode } from './languages';
import type { S } from './strings';

/**
 * What a language needs beyond the Latin Roboto: a Roboto subset, or the system's CJK faces of
 * its own script.
 */
export type Typeface = 'latin-ext' | 'cyrillic' | 'cjk';

interface Table {
  load: () => Promise<S>;
  typeface?: Typeface;
}

/**
 * Every table but English, each a chunk of its own fetched when its language is picked. This
 * list is itself fetched only then, so an English start carries none of it.
 */
export const TABLES: Record<Exclude<LanguageCode, 'en'>, Table> = {
  zh_CN: { load: () => import('./strings_zh_cn').then(({ zh_CN }) => new zh_CN()) },
  zh_TW: { load: () => import('./strings_zh_tw').then((m) => m.default), typeface: 'cjk' },
  es: { load: () => import('./strings_es').then((m) => m.default) },
  pt_BR: { load: () => import('./strings_pt_br').then((m) => m.default) },
  fr: { load: () => import('./strings_fr').then((m) => m.default) },
  de: { load: () => import('./strings_de').then((m) => m.default) },
  it: { load: () => import('./strings_it').then((m) => m.default) },
  ja: { load: () => import('./strings_ja').then((m) => m.default), typeface: 'cjk' },
  ko: { load: () => import('./strings_ko').then((m) => m.default), typeface: 'cjk' },
  ru: { load: () => import('./strings_ru').then((m) => m.default), typeface: 'cyrillic' },
  tr: { load: () => import('./strings_tr').then((m) => m.default), typeface: 'latin-ext' },
};

/** The typeface a language needs beyond the Latin Roboto, if any. */
export function typefaceOf(code: string): Typeface | undefined {
  return Object.hasOwn(TABLES, code) ? TABLES[code as keyof typeof TABLES].typeface : undefined;
}

import { S, en } from './strings';

const EN = new en();
// The table of a locale with none of its own: the base table, as at start.
const PLAIN = S.current;

/** A locale as language and country codes, e.g. { languageCode: 'zh', countryCode: 'CN' }. */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

// The platform's canonical replacements of deprecated codes.
const LANGUAGE_ALIASES: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const COUNTRY_ALIASES: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function canonical(locale: Locale): Locale {
  const language = locale.languageCode.toLowerCase();
  const country = (locale.countryCode ?? '').toUpperCase();
  return {
    languageCode: LANGUAGE_ALIASES[language] ?? language,
    countryCode: COUNTRY_ALIASES[country] ?? country,
  };
}

/** "zh_CN" for a locale with a country, "en" for one without; nothing for no locale. */
export function getLang(locale: Locale | null | undefined): string | undefined {
  if (!locale) return undefined;
  const { languageCode, countryCode } = canonical(locale);
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

/** Parses a BCP 47 tag such as "zh-Hant-TW" or "en_GB" into language and country. */
export function parseLocaleTag(tag: string): Locale {
  const [languageCode, ...rest] = tag.split(/[-_]/);
  const countryCode = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { languageCode: languageCode || 'en', countryCode: countryCode?.toUpperCase() };
}

export const GeneratedLocalizationsDelegate = {
  supportedLocales: [
    { languageCode: 'en', countryCode: '' },
    { languageCode: 'zh', countryCode: 'CN' },
  ] as readonly Locale[],

  isSupported(locale: Locale): boolean {
    const wanted = canonical(locale);
    return this.supportedLocales.some((supported) => {
      const s = canonical(supported);
      return s.languageCode === wanted.languageCode && s.countryCode === wanted.countryCode;
    });
  },

  /**
   * The table for a locale; the tag "en" or "zh_CN" picks a table, anything else English. The
   * Chinese table is fetched only by those who read it, so the English start stays small.
   */
  async load(locale: Locale | null | undefined): Promise<S> {
    const tag = getLang(locale);
    const table =
      tag === 'en'
        ? EN
        : tag === 'zh_CN'
          ? await import('./strings_zh_cn').then(({ zh_CN }) => new zh_CN())
          : PLAIN;
    S.current = table;
    return table;
  },

  shouldReload(): boolean {
    return false;
  },
};

/**
 * The toolkit's rule: a supported locale with the same language and country, else the first one
 * with the same language, else the first supported locale.
 */
export function resolveLocale(device: Locale | null | undefined): Locale {
  const supported = GeneratedLocalizationsDelegate.supportedLocales;
  if (!device) return supported[0];
  const wanted = canonical(device);
  const same = (l: Locale) => canonical(l).languageCode === wanted.languageCode;
  return (
    supported.find((l) => same(l) && canonical(l).countryCode === wanted.countryCode) ??
    supported.find(same) ??
    supported[0]
  );
}

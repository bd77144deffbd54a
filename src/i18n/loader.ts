import { LANGUAGE_CODES, chosenLanguage, type LanguageCode } from './languages';
import { EN, S } from './strings';

// The table of a locale with none of its own: the base table, as at start.
const PLAIN = S.current;

/** A locale as language and country codes, e.g. { languageCode: 'zh', countryCode: 'CN' }. */
export interface Locale {
  languageCode: string;
  countryCode?: string;
  /** The script, as the tag writes it ("Hant"), where it names one. */
  scriptCode?: string;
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

/** Parses a BCP 47 tag such as "zh-Hant-TW" or "en_GB" into language, script and country. */
export function parseLocaleTag(tag: string): Locale {
  const [languageCode, ...rest] = tag.split(/[-_]/);
  const countryCode = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  const scriptCode = rest.find((part) => part.length === 4);
  return {
    languageCode: languageCode || 'en',
    countryCode: countryCode?.toUpperCase(),
    scriptCode,
  };
}

/** A table's locale from its code: "zh_TW" is Chinese in Taiwan, "de" German anywhere. */
function localeOf(code: LanguageCode): Locale {
  const [languageCode, countryCode = ''] = code.split('_');
  return { languageCode, countryCode };
}

const TRADITIONAL_REGIONS = ['TW', 'HK', 'MO'];

export const GeneratedLocalizationsDelegate = {
  supportedLocales: LANGUAGE_CODES.map(localeOf) as readonly Locale[],

  isSupported(locale: Locale): boolean {
    const wanted = canonical(locale);
    return this.supportedLocales.some((supported) => {
      const s = canonical(supported);
      return s.languageCode === wanted.languageCode && s.countryCode === wanted.countryCode;
    });
  },

  /**
   * The table for a locale; a tag with a table ("en", "zh_CN", "de", "pt_BR"…) picks it, anything
   * else English. Every table but English is fetched only by those who read it, so the English
   * start stays small.
   */
  async load(locale: Locale | null | undefined): Promise<S> {
    const tag = getLang(locale);
    const table =
      tag === 'en'
        ? EN
        : chosenLanguage(tag ?? '')
          ? await import('./tables').then(({ TABLES }) => TABLES[tag as keyof typeof TABLES].load())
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
 * with the same language, else the first supported locale. Chinese goes by its script: the Hant
 * script, or Taiwan, Hong Kong or Macau with no script named, read Traditional Chinese.
 */
export function resolveLocale(device: Locale | null | undefined): Locale {
  const supported = GeneratedLocalizationsDelegate.supportedLocales;
  if (!device) return supported[0];
  const wanted = canonical(device);
  if (wanted.languageCode === 'zh') {
    const script = device.scriptCode?.toLowerCase();
    const traditional =
      script === 'hant' || (!script && TRADITIONAL_REGIONS.includes(wanted.countryCode ?? ''));
    return localeOf(traditional ? 'zh_TW' : 'zh_CN');
  }
  const same = (l: Locale) => canonical(l).languageCode === wanted.languageCode;
  return (
    supported.find((l) => same(l) && canonical(l).countryCode === wanted.countryCode) ??
    supported.find(same) ??
    supported[0]
  );
}

/** The locale whose table the app shows: the stored choice, else the device's first language. */
export function pickLocale(stored: string, deviceLanguage: string | undefined): Locale {
  const chosen = chosenLanguage(stored);
  return chosen ? localeOf(chosen) : resolveLocale(parseLocaleTag(deviceLanguage ?? 'en'));
}

/*
 * Checks which table a device language or a stored choice ends up with, and then what the tables
 * hold. The first part runs a tag through parseLocaleTag and resolveLocale, or a choice through
 * pickLocale, then through load, and recognises the table by its LocaleData. The second part
 * compares tables key by key and tries their dates and plurals on sample values. load also sets
 * S.current, but the tests work on the table it returns.
 */
import { LANGUAGE_CODES } from './languages';
import {
  GeneratedLocalizationsDelegate,
  getLang,
  parseLocaleTag,
  pickLocale,
  resolveLocale,
} from './loader';
import { S, en } from './strings';
import { zh_CN } from './strings_zh_cn';

/**
 * resolveLocale has to come before load, which knows exact codes only: es-MX has no table until it
 * is resolved to es.
 */
const tableFor = (tag: string) =>
  GeneratedLocalizationsDelegate.load(resolveLocale(parseLocaleTag(tag)));

describe('string tables', () => {
  // A named script outranks the region, so zh-Hans-HK is Simplified while zh-HK, with no script,
  // is Traditional. Elsewhere the first locale of the same language serves: pt-PT gets pt_BR. A
  // language with no table, such as nl, falls to the first supported locale, en.
  test.each([
    ['en-GB', 'en_US'],
    ['en-US', 'en_US'],
    ['zh-CN', 'zh_CN'],
    ['zh', 'zh_CN'],
    ['zh-SG', 'zh_CN'],
    ['zh-Hans-HK', 'zh_CN'],
    ['zh-TW', 'zh_TW'],
    ['zh-HK', 'zh_TW'],
    ['zh-MO', 'zh_TW'],
    ['zh-Hant', 'zh_TW'],
    ['zh-Hant-TW', 'zh_TW'],
    ['es-MX', 'es_ES'],
    ['pt-BR', 'pt_BR'],
    ['pt-PT', 'pt_BR'],
    ['fr-CA', 'fr_FR'],
    ['de-AT', 'de_DE'],
    ['it-IT', 'it_IT'],
    ['ja-JP', 'ja_JP'],
    ['ko-KR', 'ko_KR'],
    ['ru-RU', 'ru_RU'],
    ['tr-TR', 'tr_TR'],
    ['nl-NL', 'en_US'],
    ['pl', 'en_US'],
  ])('a device in %s gets the %s table', async (tag, localeData) => {
    expect((await tableFor(tag)).LocaleData).toBe(localeData);
  });

  // An empty or unknown choice leaves the decision to the device. Plain objects inherit a member
  // named constructor, but chosenLanguage compares with a list of codes, so that word counts as
  // unknown too.
  test.each([
    ['de', 'fr-FR', 'de_DE'],
    ['zh_TW', 'en-US', 'zh_TW'],
    ['en', 'ja-JP', 'en_US'],
    ['', 'ja-JP', 'ja_JP'],
    ['klingon', 'ko-KR', 'ko_KR'],
    ['constructor', 'en-US', 'en_US'],
  ])(
    'a stored choice %j on a device in %s shows the %s table',
    async (stored, device, localeData) => {
      const table = await GeneratedLocalizationsDelegate.load(pickLocale(stored, device));
      expect(table.LocaleData).toBe(localeData);
    },
  );

  test('the delegate itself supports each table by its exact language and country', () => {
    const d = GeneratedLocalizationsDelegate;
    expect(d.isSupported({ languageCode: 'en' })).toBe(true);
    expect(d.isSupported({ languageCode: 'zh', countryCode: 'CN' })).toBe(true);
    expect(d.isSupported({ languageCode: 'zh', countryCode: 'TW' })).toBe(true);
    expect(d.isSupported({ languageCode: 'pt', countryCode: 'BR' })).toBe(true);
    expect(d.isSupported({ languageCode: 'de' })).toBe(true);
    // The supported locales en and de carry no country and the match is exact, so naming a country
    // is enough to fail.
    expect(d.isSupported({ languageCode: 'en', countryCode: 'US' })).toBe(false);
    expect(d.isSupported({ languageCode: 'zh', countryCode: 'HK' })).toBe(false);
    expect(d.isSupported({ languageCode: 'de', countryCode: 'DE' })).toBe(false);
  });

  test('loading a bare zh gives the plain English table', async () => {
    // load does no resolving: zh alone is not in the list of codes, so it gets the base table,
    // where resolveLocale would have led to zh_CN.
    const table = await GeneratedLocalizationsDelegate.load({ languageCode: 'zh' });
    expect(table).not.toBeInstanceOf(zh_CN);
    expect(table.Ok).toBe('OK');
  });

  test('getLang joins language and country with an underscore', () => {
    expect(getLang({ languageCode: 'zh', countryCode: 'CN' })).toBe('zh_CN');
    expect(getLang({ languageCode: 'en' })).toBe('en');
    expect(getLang({ languageCode: 'iw', countryCode: 'IL' })).toBe('he_IL');
    expect(getLang(null)).toBeUndefined();
  });

  test('texts that are easy to get wrong stand letter for letter', () => {
    const english = new en();
    const chinese = new zh_CN();
    expect(english.GiveUp).toBe('Are you sure you want to give up？');
    expect(english.NotifyTip2).toBe('Don’t be distracted');
    expect(english.LocaleData).toBe('en_US');
    expect(chinese.LocaleData).toBe('zh_CN');
    expect(english.QQGroup).toMatch(/^QQ group: \d+ \(click to copy\)$/);
    expect(chinese.QQGroup).toMatch(/^QQ群:\d+\(点击复制\)$/);
  });

  test('every key has its own Chinese text', () => {
    const english = new en();
    const chinese = new zh_CN();
    // Two steps up from the instance is the prototype of the class zh_CN extends, which lists a
    // key even if zh_CN has no text of its own for it. Such a key reads the inherited value and
    // lands in same when English reads that value too.
    const keys = Object.getOwnPropertyNames(
      Object.getPrototypeOf(Object.getPrototypeOf(chinese)),
    ).filter((key) => key !== 'constructor' && key !== 'textDirection');
    const same = keys.filter(
      (key) => english[key as keyof en] === chinese[key as keyof zh_CN] && key !== 'Min',
    );
    expect(same).toEqual([]);
  });
});

/** Every member of the English table: its texts and its functions of numbers. */
const KEYS = Object.getOwnPropertyNames(S.prototype).filter((key) => key !== 'constructor');
const newTables = () =>
  Promise.all(
    LANGUAGE_CODES.filter((code) => code !== 'en' && code !== 'zh_CN').map((code) =>
      GeneratedLocalizationsDelegate.load(pickLocale(code, 'en')),
    ),
  );

describe('the ten new tables', () => {
  test('each has every key of the English table, its own sentence of the hour, and nothing else', async () => {
    for (const table of await newTables()) {
      // Object.keys sees own properties only. IntlStrings copies its texts onto the instance, so a
      // text merely inherited from S would be absent here, and DateLine, which sits on the
      // prototype, is not listed.
      expect(Object.keys(table).sort(), table.LocaleData).toEqual(
        [...KEYS, 'SpokenHour', 'textDirection'].sort(),
      );
      for (const key of KEYS) {
        const value: unknown = table[key as keyof S];
        expect(typeof value === 'function' || (value !== '' && value !== undefined), key).toBe(
          true,
        );
      }
    }
  });

  test.each([
    ['es', 'lunes, 2 de marzo de 2026'],
    ['pt_BR', 'segunda-feira, 2 de março de 2026'],
    ['fr', 'lundi 2 mars 2026'],
    ['de', 'Montag, 2. März 2026'],
    ['it', 'lunedì 2 marzo 2026'],
    ['ja', '2026年3月2日月曜日'],
    ['ko', '2026년 3월 2일 월요일'],
    ['ru', 'понедельник, 2 марта 2026 г.'],
    ['zh_TW', '2026年3月2日星期一'],
    ['tr', '2 Mart 2026 Pazartesi'],
  ])('the %s date line of Monday 2 March 2026 is %s', async (code, line) => {
    const table = await GeneratedLocalizationsDelegate.load(pickLocale(code, 'en'));
    expect(table.DateLine?.(new Date(2026, 2, 2, 9, 30))).toBe(line);
  });

  // The form follows the language's plural rule, not just whether the count is 1: in Russian 21
  // takes the form of 1, 22 that of 3, and 11 that of 5. The number is formatted too, so 1500
  // reads 1.500 in German.
  test.each([
    ['es', 'HistoryMinutes', [1, 2, 21], ['1 minuto', '2 minutos', '21 minutos']],
    ['pt_BR', 'HistoryDays', [0, 1, 2], ['0 dia', '1 dia', '2 dias']],
    ['fr', 'HistoryMinutes', [0, 1, 2], ['0 minute', '1 minute', '2 minutes']],
    ['de', 'HistoryMinutes', [1, 5, 1500], ['1 Minute', '5 Minuten', '1.500 Minuten']],
    ['it', 'HistoryDays', [1, 3], ['1 giorno', '3 giorni']],
    [
      'ru',
      'HistoryMinutes',
      [1, 3, 5, 11, 21, 22],
      ['1 минута', '3 минуты', '5 минут', '11 минут', '21 минута', '22 минуты'],
    ],
    ['ru', 'HistoryDays', [1, 2, 14], ['1 день', '2 дня', '14 дней']],
    ['ja', 'HistoryMinutes', [1, 25], ['1分', '25分']],
    ['ko', 'HistorySessions', [1, 4], ['집중 1회', '집중 4회']],
    ['zh_TW', 'HistoryMinutes', [1, 1500], ['1 分鐘', '1,500 分鐘']],
    ['tr', 'HistoryMinutes', [1, 5], ['1 dakika', '5 dakika']],
  ] as const)('%s %s counts in its own plural forms', async (code, key, counts, texts) => {
    const table = await GeneratedLocalizationsDelegate.load(pickLocale(code, 'en'));
    expect(counts.map((n) => table[key](n))).toEqual(texts);
  });
});

import { GeneratedLocalizationsDelegate, getLang, parseLocaleTag, resolveLocale } from './loader';
import { en } from './strings';
import { zh_CN } from './strings_zh_cn';

const tableFor = (tag: string) =>
  GeneratedLocalizationsDelegate.load(resolveLocale(parseLocaleTag(tag)));

describe('string tables', () => {
  test.each([
    ['en-GB', en],
    ['en-US', en],
    ['zh-HK', zh_CN],
    ['zh-TW', zh_CN],
    ['zh-Hant-TW', zh_CN],
    ['zh', zh_CN],
    ['fr-FR', en],
  ])('a device in %s gets its table', async (tag, table) => {
    expect(await tableFor(tag)).toBeInstanceOf(table);
  });

  test('the delegate itself supports only bare en and zh_CN', () => {
    const d = GeneratedLocalizationsDelegate;
    expect(d.isSupported({ languageCode: 'en' })).toBe(true);
    expect(d.isSupported({ languageCode: 'zh', countryCode: 'CN' })).toBe(true);
    expect(d.isSupported({ languageCode: 'en', countryCode: 'US' })).toBe(false);
    expect(d.isSupported({ languageCode: 'zh', countryCode: 'TW' })).toBe(false);
  });

  test('loading a bare zh gives the plain English table', async () => {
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
    const keys = Object.getOwnPropertyNames(
      Object.getPrototypeOf(Object.getPrototypeOf(chinese)),
    ).filter((key) => key !== 'constructor' && key !== 'textDirection');
    const same = keys.filter(
      (key) => english[key as keyof en] === chinese[key as keyof zh_CN] && key !== 'Min',
    );
    expect(same).toEqual([]);
  });
});

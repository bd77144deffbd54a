/*
 * Checks which table and page language loadStrings gives for a stored choice and a device
 * language; the device is set first because loadStrings reads it on each call.
 */
import { EN } from '../i18n/strings';
import { setPlatform } from '../platform';
import { fakePlatform } from '../platform/fakes';
import { loadStrings } from './language';

const onDevice = (language: string) =>
  setPlatform(fakePlatform({ locale: { languages: () => [language] } }));

describe('the table of a language choice', () => {
  // Columns: stored choice, device language, expected table, expected page language. A device
  // language without a table, such as nl-NL, ends at English.
  test.each([
    ['', 'en-GB', 'en_US', 'en-US'],
    ['unknown', 'en', 'en_US', 'en-US'],
    ['', 'de-AT', 'de_DE', 'de-DE'],
    ['ru', 'en-US', 'ru_RU', 'ru-RU'],
    ['en', 'ja-JP', 'en_US', 'en-US'],
    ['', 'zh-HK', 'zh_TW', 'zh-TW'],
    ['', 'nl-NL', 'en_US', 'en-US'],
  ])(
    'choice %j on a device in %s: the %s table, the page in %s',
    async (choice, device, table, lang) => {
      onDevice(device);
      expect((await loadStrings(choice)).LocaleData).toBe(table);
      expect(document.documentElement.lang).toBe(lang);
    },
  );

  test('an English device starts on the one English table', async () => {
    onDevice('en-US');
    // toBe compares identity: the shared EN object itself, not an equal copy.
    expect(await loadStrings('')).toBe(EN);
  });
});

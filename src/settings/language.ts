import { GeneratedLocalizationsDelegate, getLang, pickLocale } from '../i18n/loader';
import type { S } from '../i18n/strings';
import { platform } from '../platform';

/**
 * The table of a language choice, or for none (or an unknown one) of the device's first language
 * as it is now, with the typeface the language needs.
 */
export async function loadStrings(choice: string): Promise<S> {
  const locale = pickLocale(choice, platform().locale.languages()[0]);
  const code = getLang(locale) ?? 'en';
  const [strings] = await Promise.all([
    GeneratedLocalizationsDelegate.load(locale),
    code !== 'en' && import('../ui/typefaces').then((faces) => faces.loadTypefaceOf(code)),
  ]);
  return strings;
}

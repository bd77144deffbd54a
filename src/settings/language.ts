import { EN, S } from '../i18n/strings';
import { platform } from '../platform';

/**
 * The table of a language choice, or for none (or an unknown one) of the device's first language
 * as it is now, with the typeface the language needs; the page's language follows it.
 */
export async function loadStrings(choice: string): Promise<S> {
  const device = platform().locale.languages()[0] ?? 'en';
  // An English start needs none of the picking, which loads apart.
  const english = choice === 'en' || (!choice && /^en([-_]|$)/i.test(device));
  const strings = english ? (S.current = EN) : await loadPicked(choice, device);
  document.documentElement.lang = strings.LocaleData.replace('_', '-');
  return strings;
}

async function loadPicked(choice: string, device: string): Promise<S> {
  const { GeneratedLocalizationsDelegate, getLang, pickLocale } = await import('../i18n/loader');
  const locale = pickLocale(choice, device);
  const code = getLang(locale) ?? 'en';
  const [strings] = await Promise.all([
    GeneratedLocalizationsDelegate.load(locale),
    code !== 'en' && import('../ui/typefaces').then((faces) => faces.loadTypefaceOf(code)),
  ]);
  return strings;
}

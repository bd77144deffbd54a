import { chosenLanguage, type LanguageCode } from './languages';

/** Each language by its own name, in the order the language choice lists them. */
export const LANGUAGE_NAMES: readonly (readonly [LanguageCode, string])[] = [
  ['de', 'Deutsch'],
  ['en', 'English'],
  ['es', 'Español'],
  ['fr', 'Français'],
  ['it', 'Italiano'],
  ['pt_BR', 'Português (Brasil)'],
  ['tr', 'Türkçe'],
  ['ru', 'Русский'],
  ['ja', '日本語'],
  ['ko', '한국어'],
  ['zh_CN', '简体中文'],
  ['zh_TW', '繁體中文'],
];

/** The stored choice's own name; none where the app follows the device. */
export function chosenLanguageName(stored: string): string | undefined {
  const code = chosenLanguage(stored);
  return LANGUAGE_NAMES.find(([named]) => named === code)?.[1];
}

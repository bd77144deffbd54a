import { S } from './strings';

/** The members every table has; a language beyond English and Simplified Chinese writes each. */
export type Texts = Omit<S, 'textDirection' | 'DateLine' | 'SpokenHour'> & {
  /** The sentence spoken on the hour; `hour` runs 0–23, `isBigHour` is the 24-hour display. */
  SpokenHour(hour: number, isBigHour: boolean): string;
};

/** Plural forms of a count; "#" stands for the number in the language's digits. */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

/** Numbers and plurals in one language, from the platform's Intl. */
export function intl(localeData: string) {
  const tag = localeData.replace('_', '-');
  const numbers = new Intl.NumberFormat(tag);
  const plurals = new Intl.PluralRules(tag);
  return {
    num: (n: number) => numbers.format(n),
    count: (n: number, forms: PluralForms) =>
      (forms[plurals.select(n)] ?? forms.other).replace('#', numbers.format(n)),
  };
}

/** A table built from its texts, with the date line in the language's own long form. */
export class IntlStrings extends S {
  readonly #dateLine: Intl.DateTimeFormat;

  constructor(texts: Texts) {
    super();
    Object.defineProperties(this, Object.getOwnPropertyDescriptors(texts));
    this.#dateLine = new Intl.DateTimeFormat(texts.LocaleData.replace('_', '-'), {
      weekday: 'long',
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    });
  }

  override DateLine(date: Date): string {
    return this.#dateLine.format(date);
  }
}

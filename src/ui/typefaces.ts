import { typefaceOf, type Typeface } from '../i18n/tables';

// Each a style chunk of its own, fetched only for a language that needs it.
const TYPEFACES: Record<Typeface, () => Promise<unknown>> = {
  'latin-ext': () => import('./typeface_latin_ext.css'),
  cyrillic: () => import('./typeface_cyrillic.css'),
  cjk: () => import('./typeface_cjk.css'),
};

/** Loads the faces a language (by its table's code) needs beyond the Latin Roboto of every page. */
export async function loadTypefaceOf(code: string): Promise<void> {
  const typeface = typefaceOf(code);
  if (typeface) await TYPEFACES[typeface]();
}

import type { Typeface } from '../i18n/languages';

// Each a style chunk of its own, fetched only for a language that needs it.
const TYPEFACES: Record<Typeface, () => Promise<unknown>> = {
  'latin-ext': () => import('./typeface_latin_ext.css'),
  cyrillic: () => import('./typeface_cyrillic.css'),
  cjk: () => import('./typeface_cjk.css'),
};

/** Loads the faces a language needs beyond the Latin Roboto every page has. */
export function loadTypeface(typeface: Typeface): Promise<unknown> {
  return TYPEFACES[typeface]();
}

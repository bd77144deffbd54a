/**
 * The colours of the layers opened at night (dialogs, pages, the drawer, the ring page): dark,
 * about as dim as the night's level, in the night's red when the digits are red, and never below
 * 4.5:1 between any text and the card it stands on, with a margin for tinted rows.
 */
export interface NightPalette {
  bg: string;
  card: string;
  text: string;
  textSecondary: string;
  divider: string;
}

type Rgb = readonly [number, number, number];

const BG: Rgb = [0, 0, 0];
const CARD: Rgb = [5, 5, 5];
const WHITE: Rgb = [255, 255, 255];
/** The night's red, with a touch of green and blue that lets it reach the contrast below. */
const RED: Rgb = [255, 48, 32];
/** What small text needs… */
export const MIN_CONTRAST = 4.5;
/** …and what the palette aims at, so that a tinted row (a wheel's selection) still has it. */
const TARGET = 5.2;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, as the contrast rules define it. */
export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const scaled = (hue: Rgb, t: number): Rgb => hue.map((c) => Math.round(c * t)) as unknown as Rgb;

/** The hue at `t` of its full strength, or brighter where that is needed to be read on `CARD`. */
function ink(hue: Rgb, t: number): Rgb {
  let low = Math.min(1, Math.max(0, t));
  if (contrast(scaled(hue, low), CARD) >= TARGET) return scaled(hue, low);
  let high = 1;
  while (high - low > 1 / 512) {
    const middle = (low + high) / 2;
    if (contrast(scaled(hue, middle), CARD) >= TARGET) high = middle;
    else low = middle;
  }
  return scaled(hue, high);
}

const css = ([r, g, b]: Rgb) => `rgb(${r}, ${g}, ${b})`;

/** The palette at a night level in percent, in white or in the night's red. */
export function nightPalette(level: number, red: boolean): NightPalette {
  const hue = red ? RED : WHITE;
  const t = level / 100;
  return {
    bg: css(BG),
    card: css(CARD),
    text: css(ink(hue, t)),
    textSecondary: css(ink(hue, t * 0.75)),
    divider: css(scaled(hue, 0.25)),
  };
}

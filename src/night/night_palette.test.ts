/*
 * Parses the colours `nightPalette` returns back into numbers and checks them across the levels,
 * in white and in red: contrast on both backgrounds first, then how the ink behaves at the ends of
 * the range.
 */
import { MIN_CONTRAST, contrast, nightPalette } from './night_palette';

const rgb = (css: string) => css.match(/\d+/g)!.map(Number) as [number, number, number];

describe('the night palette of the layers', () => {
  const levels = Array.from({ length: 21 }, (_, i) => i * 5);

  test.each([false, true])('every text reads at 4.5:1 or more on the card, red %s', (red) => {
    for (const level of levels) {
      const palette = nightPalette(level, red);
      for (const text of [palette.text, palette.textSecondary]) {
        expect(contrast(rgb(text), rgb(palette.card))).toBeGreaterThanOrEqual(MIN_CONTRAST);
        expect(contrast(rgb(text), rgb(palette.bg))).toBeGreaterThanOrEqual(MIN_CONTRAST);
      }
    }
  });

  test('is dark, dims no further than it can be read, brightens with the level, and is red with the digits', () => {
    const low = rgb(nightPalette(0, false).text);
    const high = rgb(nightPalette(100, false).text);
    expect(rgb(nightPalette(0, false).card).every((c) => c < 20)).toBe(true);
    // Level 0 asks for black ink, but `ink` raises it until it reaches its contrast target on the
    // card, which for white is about 129 per channel.
    expect(low[0]).toBeLessThan(140);
    expect(high).toEqual([255, 255, 255]);
    const [r, g, b] = rgb(nightPalette(20, true).text);
    expect(r).toBeGreaterThan(200);
    expect(Math.max(g, b)).toBeLessThan(r / 4);
  });
});

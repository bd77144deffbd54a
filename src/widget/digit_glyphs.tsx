import './digit_glyphs.css';

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * One decimal digit, for a grid container to hold. Every digit is laid out once and only `digit`
 * is shown, so a new digit changes what is painted and not the layout: a layout each second
 * would also make the browser hit-test the page again under a mouse pointer left over it.
 */
export function DigitGlyphs({ digit }: { digit: number }) {
  return DIGITS.map((glyph) => (
    <span key={glyph} className="digit-glyph" data-shown={glyph === digit}>
      {glyph}
    </span>
  ));
}

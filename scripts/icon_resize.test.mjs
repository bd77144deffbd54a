/*
 * Runs the resampling and shaping functions on square images small enough to work out by hand.
 * Each test builds raw RGBA bytes, passes them through one or two of the functions and compares
 * single pixels of the result.
 */
import { describe, expect, it } from 'vitest';
import { circle, flatten, inset, resize } from './icon_resize.mjs';

const image = (width, pixels) => ({ width, height: width, rgba: Uint8Array.from(pixels) });
const pixel = (img, x, y) => [
  ...img.rgba.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4),
];

describe('native icon resampling', () => {
  it('averages the area under each pixel, weighting by opacity', () => {
    const checker = image(2, [0, 0, 0, 255, 255, 255, 255, 255, 255, 255, 255, 255, 0, 0, 0, 255]);
    // Two white and two black pixels average to 127.5, which Math.round takes up to 128.
    expect(pixel(resize(checker, 1), 0, 0)).toEqual([128, 128, 128, 255]);
    // A transparent neighbour does not darken a red pixel; it only lowers the opacity.
    const edge = image(2, [255, 0, 0, 255, 0, 0, 0, 0, 255, 0, 0, 255, 0, 0, 0, 0]);
    expect(pixel(resize(edge, 1), 0, 0)).toEqual([255, 0, 0, 128]);
    const larger = resize(edge, 4);
    expect([pixel(larger, 0, 0), pixel(larger, 3, 3)]).toEqual([
      [255, 0, 0, 255],
      [0, 0, 0, 0],
    ]);
  });

  it('insets an icon with its edges carried out to the margin', () => {
    // Top half white, bottom half black: the margin above stays white, below stays black.
    const split = image(2, [...Array(8).fill(255), 0, 0, 0, 255, 0, 0, 0, 255]);
    // The icon becomes 6 pixels wide at offset 2, so canvas pixels 0 and 9 clamp to inner pixels 0
    // and 5.
    const padded = inset(split, 10, 0.6);
    expect(pixel(padded, 0, 0)).toEqual([255, 255, 255, 255]);
    expect(pixel(padded, 9, 9)).toEqual([0, 0, 0, 255]);
  });

  it('cuts the round icon and flattens onto a colour', () => {
    const white = image(8, Array(8 * 8 * 4).fill(255));
    const round = circle(white);
    // This pixel's centre lies about 4.95 from the middle, beyond the radius of 4.
    expect(pixel(round, 0, 0)[3]).toBe(0);
    expect(pixel(round, 4, 4)[3]).toBe(255);
    expect(pixel(flatten(round, [0, 0, 0]), 0, 0)).toEqual([0, 0, 0, 255]);
  });
});

/**
 * The clock face's sizes: from the screen's height in portrait, from its width in landscape. A
 * card is a whole even number of pixels high, so its strips step by whole pixels: a strip moved
 * by a fraction of a pixel is resampled and its digits drawn soft.
 */
export function faceSizes(width: number, height: number, landscape: boolean) {
  const even = (size: number) => 2 * Math.round(size / 2);
  return landscape
    ? { digitSize: width / 4 / 1.5, height: even(width / 4), width: width / 8 }
    : { digitSize: height / 5 / 1.5, height: even(height / 4.3), width: height / 9 };
}

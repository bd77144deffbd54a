import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

/**
 * How many pixels two PNG screenshots of the same size differ in, as a person would see it:
 * pixelmatch leaves out anti-aliasing (a glyph at another fraction of a pixel, a layer
 * rasterised apart) and differences too slight to see.
 */
export function differentPixels(a: Buffer, b: Buffer): number {
  const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)];
  if (x.width !== y.width || x.height !== y.height) return Number.POSITIVE_INFINITY;
  return pixelmatch(x.data, y.data, undefined, x.width, x.height, { threshold: 0.1 });
}

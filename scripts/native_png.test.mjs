/*
 * Checks the PNG reader and writer and the image operations on images of a few pixels. The codec
 * is tested both as a round trip and against a file put together by hand, because encodePng writes
 * only unfiltered RGBA rows and so cannot exercise the other decoding paths. The remaining tests
 * compare bytes worked out from small inputs.
 */
import { describe, expect, it } from 'vitest';
import { deflateSync } from 'node:zlib';
import { circle, decodePng, encodePng, flatten, pngSize, resize } from './native_png.mjs';

const image = (width, pixels) => ({ width, height: width, pixels: Buffer.from(pixels) });

describe('native icon PNG helpers', () => {
  it('encodes and decodes RGBA losslessly', () => {
    const source = image(2, [255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 10, 20, 30, 40]);
    const png = encodePng(source);
    expect(pngSize(png)).toEqual({ width: 2, height: 2 });
    // The third pixel has alpha 0 and yet keeps its blue, so colour under full transparency must
    // survive the round trip.
    expect(decodePng(png)).toEqual(source);
  });

  it('undoes every row filter of an RGB image', () => {
    // 3 × 5 RGB rows, one per filter type (none, sub, up, average, Paeth), written by hand.
    const width = 3;
    // The first number of each row is its filter type; the nine that follow are the filtered bytes
    // of three pixels.
    const rows = [
      [0, 10, 20, 30, 40, 50, 60, 70, 80, 90],
      [1, 5, 5, 5, 1, 1, 1, 1, 1, 1],
      [2, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      [3, 3, 3, 3, 3, 3, 3, 3, 3, 3],
      [4, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    ];
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(rows.length, 4);
    header.set([8, 2, 0, 0, 0], 8);
    const chunk = (kind, body) => {
      const length = Buffer.alloc(4);
      length.writeUInt32BE(body.length);
      // The CRC field is left at zero, since decodePng steps over it without comparing.
      return Buffer.concat([length, Buffer.from(kind, 'latin1'), body, Buffer.alloc(4)]);
    };
    const png = Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.from(rows.flat()))),
      chunk('IEND', Buffer.alloc(0)),
    ]);
    const { pixels } = decodePng(png);
    const rgb = (y) =>
      [0, 1, 2].flatMap((x) => [...pixels.subarray((y * 3 + x) * 4, (y * 3 + x) * 4 + 3)]);
    expect(rgb(0)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90]);
    // Sub adds the pixel to the left: 5, then 5 + 1 = 6, then 6 + 1 = 7.
    expect(rgb(1)).toEqual([5, 5, 5, 6, 6, 6, 7, 7, 7]);
    expect(rgb(2)).toEqual([6, 7, 8, 10, 11, 12, 14, 15, 16]);
    // Average adds half the sum of left and above, rounded down: the first byte is 3 + (0 + 6 >>
    // 1) = 6, and the same channel of the next pixel is 3 + (6 + 10 >> 1) = 11.
    expect(rgb(3)).toEqual([6, 6, 7, 11, 11, 12, 15, 16, 17]);
    // Paeth of zeros copies the pixel above (the left neighbour where that is nearer).
    expect(rgb(4)).toEqual(rgb(3));
  });

  it('averages the area under each pixel, weighting by opacity', () => {
    const checker = image(2, [0, 0, 0, 255, 255, 255, 255, 255, 255, 255, 255, 255, 0, 0, 0, 255]);
    expect([...resize(checker, 1).pixels]).toEqual([128, 128, 128, 255]);
    // A transparent neighbour does not darken a red pixel; it only lowers the opacity.
    const edge = image(2, [255, 0, 0, 255, 0, 0, 0, 0, 255, 0, 0, 255, 0, 0, 0, 0]);
    expect([...resize(edge, 1).pixels]).toEqual([255, 0, 0, 128]);
    expect(resize(edge, 4).pixels.length).toBe(4 * 4 * 4);
  });

  it('cuts the round icon and flattens onto a colour', () => {
    const white = image(8, Array.from({ length: 8 * 8 }, () => [255, 255, 255, 255]).flat());
    const round = circle(white);
    expect(round.pixels[3]).toBe(0);
    // Pixel (4, 4) touches the centre of the 8-pixel image, so its alpha is untouched.
    expect(round.pixels[(4 * 8 + 4) * 4 + 3]).toBe(255);
    const flat = flatten(round, [0, 0, 0]);
    expect([...flat.pixels.subarray(0, 4)]).toEqual([0, 0, 0, 255]);
  });
});

// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { IMAGES, renderImage } from './generate_images.mjs';
import { decodePng, encodePng } from './png.mjs';

/**
 * Paths are relative to the folder above this script, so the tests do not depend on the working
 * directory.
 */
const read = (path) => readFileSync(new URL(`../${path}`, import.meta.url));
const load = (path) => decodePng(read(path));
const pixel = ({ width, rgba }, x, y) => [
  ...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4),
];

describe('PNG codec', () => {
  // Smooth runs, steps and noise make the encoder use several of its row filters.
  const width = 9;
  const height = 6;
  // The noise case is tested first, so it also reaches some alpha bytes: i = 7 is the second
  // pixel's alpha and gets 679 % 256 = 167, not 255.
  const rgba = Uint8Array.from({ length: width * height * 4 }, (_, i) =>
    i % 7 === 0 ? (i * 97) % 256 : i % 4 === 3 ? 255 : (i * 3) % 256,
  );

  it('reads back exactly the pixels it wrote', () => {
    const image = decodePng(encodePng(width, height, rgba));
    expect([image.width, image.height]).toEqual([width, height]);
    expect(image.rgba).toEqual(rgba);
  });

  it('rejects a file whose data was damaged', () => {
    const file = encodePng(width, height, rgba);
    // The file ends with the 4-byte CRC of IDAT and the 12-byte IEND chunk, so the 20th byte from
    // the end is still IDAT data. The decoder compares CRCs before it inflates, hence the CRC
    // error and not one from zlib.
    file[file.length - 20] ^= 0xff;
    expect(() => decodePng(file)).toThrow(/CRC/);
  });
});

// What `npm run gen:images` writes, with its size and SHA-256; a changed recipe means new files
// and new digests here.
const FILES = {
  'assets/images/tomato.png': [
    96,
    'afbab316c6445ba029f74471b993a1fe5c9f39441dd337f785dfd6e7e7f71e41',
  ],
  'assets/icons/app_icon.png': [
    96,
    'afbab316c6445ba029f74471b993a1fe5c9f39441dd337f785dfd6e7e7f71e41',
  ],
  'assets/icons/icon-192.png': [
    192,
    '2cf8edf66bf6efc98ca4d7453d38666409560e6f3f18fe1a7493c145c5f138e5',
  ],
  'assets/icons/icon-512.png': [
    512,
    'eb6aa45046f62d8f09cc9c2033a8060e121cdfc83f2589ff2eb2ce76154f7512',
  ],
  'assets/icons/icon-maskable-512.png': [
    512,
    '9f968bfcf0096e63cd06634b57f54685d31dffbd1e20dce16a2f8fbf1653b6b6',
  ],
  'assets/icons/apple-touch-icon-180.png': [
    180,
    '988627a35e666d4c4f9a333d57ed2c4f04152b192355f577b286a531f5379c15',
  ],
  'assets/icons/favicon-32.png': [
    32,
    '571782a98df6128b4d5bdbae8be98896f831ae6f834f2e9e46ff3a05277a69cc',
  ],
};

describe.each(Object.entries(FILES))('%s', (path, [size, sha256]) => {
  it(`is a ${size}×${size} RGBA PNG, the file the generator wrote`, () => {
    // A digest listed above for a path that the generator no longer knows fails here.
    expect(Object.keys(IMAGES)).toContain(path);
    const image = load(path);
    expect([image.width, image.height]).toEqual([size, size]);
    // The digest covers the encoded file, so the same pixels compressed differently would fail
    // too.
    expect(createHash('sha256').update(read(path)).digest('hex')).toBe(sha256);
  });
});

// Both recipes (the plain silhouette and the app icon on its tile) at their small sizes: the
// large icons come from the same code and take far longer to draw.
describe.each(['assets/images/tomato.png', 'assets/icons/favicon-32.png'])('%s', (path) => {
  it('is exactly what the generator makes', () => {
    // Compares whole encoded files, so a change in filter choice or compression shows up as well
    // as a change in the drawing.
    expect(renderImage(path).equals(read(path))).toBe(true);
  });
});

describe.each(['assets/images/tomato.png', 'assets/icons/app_icon.png'])('%s', (path) => {
  // Decoded once while the tests are collected; the tests below share it and only read it.
  const image = load(path);

  it('is pure white wherever it is not transparent, so a mask tints all of it', () => {
    const tinted = [];
    for (let i = 0; i < image.rgba.length; i += 4) {
      // Fully transparent pixels may hold any colour. Offenders are kept as pixel numbers (y *
      // width + x), so a failure shows where they are.
      if (image.rgba[i + 3] > 0 && image.rgba.subarray(i, i + 3).some((v) => v !== 255)) {
        tinted.push(i / 4);
      }
    }
    expect(tinted).toEqual([]);
    expect(pixel(image, 0, 0)[3]).toBe(0);
    expect(pixel(image, 48, 70)[3]).toBe(255);
  });

  it('keeps the leaves apart from the fruit by a gap that shows at 24×24', () => {
    // Alpha at 24×24, each pixel the mean of a 4×4 block.
    const alpha = (x, y) => {
      let sum = 0;
      for (let dy = 0; dy < 4; dy++) {
        for (let dx = 0; dx < 4; dx++) sum += pixel(image, x * 4 + dx, y * 4 + dy)[3];
      }
      // The images are 96 pixels wide and 96 / 24 = 4, so each block has 16 pixels.
      return sum / 16;
    };
    const rows = Array.from({ length: 24 }, (_, y) =>
      Array.from({ length: 24 }, (_, x) => alpha(x, y)),
    );
    // Down the middle: clear above the stem, the stem and leaves, the gap, the fruit, clear below.
    const middle = rows.map((row) => (row[12] > 128 ? '#' : '.')).join('');
    // Each character is one row of column 12, which covers source columns 48 to 51. The anchors
    // allow exactly two solid runs, of at least 4 and 8 rows, with at least one clear row before,
    // between and after them.
    expect(middle).toMatch(/^\.+#{4,}\.+#{8,}\.+$/);
    // And the gap runs round the leaves: clear pixels within the tomato's outline, row by row.
    let clear = 0;
    for (const row of rows) {
      const solid = row.flatMap((a, x) => (a > 128 ? [x] : []));
      // Only pixels between the row's first and last solid ones count. A row with no solid pixel
      // gives undefined for both bounds, the comparison is false and the row is skipped. Alpha
      // from 64 to 128 counts as neither solid nor clear.
      for (let x = solid[0]; x < solid.at(-1); x++) if (row[x] < 64) clear++;
    }
    expect(clear).toBeGreaterThanOrEqual(16);
  });
});

describe('app icons', () => {
  const isRed = ([r, g, b]) => r > 150 && g < 90 && b < 90;
  // Green must lead both other channels by more than 30, so white and grey do not pass.
  const isGreen = ([r, g, b]) => g > 80 && g > r + 30 && g > b + 30;

  it.each([
    ['assets/icons/icon-192.png', true],
    ['assets/icons/icon-512.png', true],
    ['assets/icons/favicon-32.png', true],
    ['assets/icons/icon-maskable-512.png', false],
    ['assets/icons/apple-touch-icon-180.png', false],
  ])('%s shows a red tomato with a green calyx (rounded tile: %s)', (path, rounded) => {
    const image = load(path);
    const s = image.width;
    // Positions are fractions of the width, so one check fits all sizes: at 32 pixels the red
    // sample is (16, 22) and the green one (16, 10).
    expect(isRed(pixel(image, Math.round(s * 0.5), Math.round(s * 0.7)))).toBe(true);
    expect(isGreen(pixel(image, Math.round(s * 0.5), Math.round(s * 0.32)))).toBe(true);
    expect(pixel(image, 0, 0)[3]).toBe(rounded ? 0 : 255);
    // Close to the left edge at half height even a rounded tile must be opaque; only its corners
    // are cut.
    expect(pixel(image, Math.round(s * 0.04), Math.round(s * 0.5))[3]).toBe(255);
  });

  it('keeps the maskable art inside the central safe circle, on an opaque dark ground', () => {
    const image = load('assets/icons/icon-maskable-512.png');
    const c = image.width / 2;
    const wrong = [];
    for (let y = 0; y < image.width; y++) {
      for (let x = 0; x < image.width; x++) {
        const [r, g, b, a] = pixel(image, x, y);
        // Measured from pixel centres; at 512 pixels the circle's radius is 204.8.
        const outside = Math.hypot(x + 0.5 - c, y + 0.5 - c) > 0.4 * image.width;
        // Opacity is required everywhere, but the limit of 60 per channel applies only outside the
        // circle, where no art may reach.
        if (a !== 255 || (outside && Math.max(r, g, b) >= 60)) wrong.push([x, y]);
      }
    }
    expect(wrong).toEqual([]);
  });
});

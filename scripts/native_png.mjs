// Just enough PNG for the native icons: decode 8-bit images, resample, encode RGBA.
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
/**
 * Samples per pixel for each PNG colour type: grey, RGB, palette index, grey with alpha, RGBA.
 */
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** The width and height from the header alone. */
export function pngSize(data) {
  if (!data.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  // IHDR comes first in a PNG, so its body starts at byte 16, after the 8-byte signature, the
  // length and the chunk type.
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** Decodes to { width, height, pixels } with pixels as RGBA bytes. */
export function decodePng(data) {
  const { width, height } = pngSize(data);
  let depth = 0;
  let type = 0;
  let palette = null;
  let transparency = null;
  const idat = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const kind = data.toString('latin1', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (kind === 'IHDR') {
      depth = body[8];
      type = body[9];
      if (body[12] !== 0) throw new Error('interlaced PNG files are not supported');
    } else if (kind === 'PLTE') palette = body;
    else if (kind === 'tRNS') transparency = body;
    else if (kind === 'IDAT') idat.push(body);
    // The 12 bytes are the length, type and CRC fields around the body.
    at += 12 + length;
  }
  const channels = CHANNELS[type];
  // A colour type absent from CHANNELS gives undefined and is rejected here, before the row
  // arithmetic uses it.
  if (depth !== 8 || !channels) throw new Error(`unsupported PNG: depth ${depth}, type ${type}`);
  // The IDAT bodies are pieces of a single zlib stream, so they must be joined in file order
  // before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one filter byte, hence stride + 1 in the inflated data but stride in
    // rows.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : null;
    for (let x = 0; x < stride; x++) {
      // The filters refer to the same channel one whole pixel to the left (a), in the row above
      // (b) and up-left (c), all already decoded. Neighbours outside the image count as 0, so rows
      // must be undone top to bottom and left to right.
      const a = x >= channels ? out[x - channels] : 0;
      const b = prev ? prev[x] : 0;
      const c = prev && x >= channels ? prev[x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth takes whichever neighbour is nearest to a + b - c. Ties go to a, then b, then c,
        // and the order matters because the encoder made the same choice.
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        value += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter arithmetic is modulo 256: a stored 250 with a predicted 10 gives 260, kept as 4.
      out[x] = value & 255;
    }
  }
  const pixels = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = rows.subarray(i * channels, (i + 1) * channels);
    let rgba;
    if (type === 6) rgba = [s[0], s[1], s[2], s[3]];
    else if (type === 2) rgba = [s[0], s[1], s[2], 255];
    else if (type === 4) rgba = [s[0], s[0], s[0], s[1]];
    else if (type === 0) rgba = [s[0], s[0], s[0], 255];
    else rgba = [...palette.subarray(s[0] * 3, s[0] * 3 + 3), transparency?.[s[0]] ?? 255];
    // For palette images the sample is an index into 3-byte entries. tRNS may be absent or shorter
    // than the palette; entries without a value there are opaque.
    pixels.set(rgba, i * 4);
  }
  return { width, height, pixels };
}

/**
 * Works bit by bit without a table. -(crc & 1) is either 0 or all ones, so the polynomial is
 * applied only when the bit shifted out is 1. The final >>> 0 makes the result unsigned, as
 * writeUInt32BE refuses negative numbers.
 */
function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * The length field counts the body alone, while the CRC covers the kind and the body but not the
 * length.
 */
function chunk(kind, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(kind, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

export function encodePng({ width, height, pixels }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 6 (RGBA), then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Leaves the first byte of each row at 0 from Buffer.alloc, which marks the row as unfiltered.
    // The pixels must be a Buffer, since copy is a Buffer method.
    pixels.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Resamples to size × size by averaging the source area under each target pixel (with alpha
 * weighting, so transparent edges do not darken), which also serves for enlarging.
 */
export function resize(image, size) {
  const { width, height, pixels } = image;
  const out = Buffer.alloc(size * size * 4);
  const sx = width / size;
  const sy = height / size;
  for (let ty = 0; ty < size; ty++) {
    for (let tx = 0; tx < size; tx++) {
      const x0 = tx * sx;
      const y0 = ty * sy;
      const x1 = Math.max(x0 + sx, x0 + 1e-6);
      const y1 = Math.max(y0 + sy, y0 + 1e-6);
      let [r, g, b, a, weight] = [0, 0, 0, 0, 0];
      for (let y = Math.floor(y0); y < Math.min(height, Math.ceil(y1)); y++) {
        // The height of source row y that lies under the target pixel. Going from 3 pixels to 2,
        // the first target pixel spans 0 to 1.5 and takes weights 1 and 0.5.
        const wy = Math.min(y + 1, y1) - Math.max(y, y0);
        for (let x = Math.floor(x0); x < Math.min(width, Math.ceil(x1)); x++) {
          const w = wy * (Math.min(x + 1, x1) - Math.max(x, x0));
          const i = (y * width + x) * 4;
          const alpha = pixels[i + 3] * w;
          r += pixels[i] * alpha;
          g += pixels[i + 1] * alpha;
          b += pixels[i + 2] * alpha;
          a += alpha;
          weight += w;
        }
      }
      const o = (ty * size + tx) * 4;
      // With no opacity at all the colour stays 0, which avoids dividing by zero. Colour is
      // divided by the summed alpha, but opacity by the covered area.
      if (a > 0) out.set([r / a, g / a, b / a].map(Math.round), o);
      out[o + 3] = Math.round(a / weight);
    }
  }
  return { width: size, height: size, pixels: out };
}

/**
 * Scales `image` to `scale` of a `size` canvas, centred, and fills the margin by extending its
 * edges, so that a full-bleed icon stays seamless when a launcher moves or enlarges the layer.
 */
export function inset(image, size, scale) {
  const inner = resize(image, Math.round(size * scale));
  const out = Buffer.alloc(size * size * 4);
  const offset = Math.floor((size - inner.width) / 2);
  // Maps a canvas coordinate to the nearest inner one. With size 10 and scale 0.6 the inner image
  // is 6 wide at offset 2, so 0 gives 0 and 9 gives 5.
  const clamp = (v) => Math.min(inner.width - 1, Math.max(0, v - offset));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const from = (clamp(y) * inner.width + clamp(x)) * 4;
      inner.pixels.copy(out, (y * size + x) * 4, from, from + 4);
    }
  }
  return { width: size, height: size, pixels: out };
}

/** Keeps only the inscribed circle, for round launcher icons. */
export function circle(image) {
  const { width, pixels } = image;
  const out = Buffer.from(pixels);
  const r = width / 2;
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r);
      // Fades over one pixel at the rim: 1 up to r - 0.5, one half at r, 0 from r + 0.5. It
      // multiplies the existing alpha, so transparent parts stay transparent. The width serves for
      // both axes, so the image must be square.
      const coverage = Math.min(1, Math.max(0, r - d + 0.5));
      out[(y * width + x) * 4 + 3] = Math.round(out[(y * width + x) * 4 + 3] * coverage);
    }
  }
  return { ...image, pixels: out };
}

/** Lays the image on an opaque colour (iOS app icons may have no transparency). */
export function flatten(image, [r, g, b]) {
  const out = Buffer.from(image.pixels);
  for (let i = 0; i < out.length; i += 4) {
    // Read before the alpha byte is overwritten below, as all three channels are blended with it.
    const a = out[i + 3] / 255;
    out[i] = Math.round(out[i] * a + r * (1 - a));
    out[i + 1] = Math.round(out[i + 1] * a + g * (1 - a));
    out[i + 2] = Math.round(out[i + 2] * a + b * (1 - a));
    out[i + 3] = 255;
  }
  return { ...image, pixels: out };
}

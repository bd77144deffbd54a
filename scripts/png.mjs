// A small PNG codec for 8-bit RGBA images, enough to write the app's icons and read them back.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS = 4;

/**
 * The 12 extra bytes hold the length, the type and the CRC. The CRC is computed over type and data
 * once both are in place, and the length field is left out of it.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Returns the neighbour closest to a + b - c, preferring a, then b, on ties. With a = 10, b = 20
 * and c = 10 the estimate is 20, so b is chosen.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// The five PNG row filters: each predicts a byte from its left (a), upper (b) and upper-left (c)
// neighbours.
const PREDICTORS = [() => 0, (a) => a, (_a, b) => b, (a, b) => (a + b) >> 1, paeth];

/**
 * Shared by both directions, so they cannot disagree. The row must hold unfiltered bytes up to i:
 * the encoder passes the original row, the decoder the one it is rebuilding. Neighbours outside
 * the image count as 0.
 */
function predict(filter, row, previous, i) {
  const a = i >= CHANNELS ? row[i - CHANNELS] : 0;
  const b = previous ? previous[i] : 0;
  const c = previous && i >= CHANNELS ? previous[i - CHANNELS] : 0;
  return PREDICTORS[filter](a, b, c);
}

export function encodePng(width, height, rgba) {
  const stride = width * CHANNELS;
  const filtered = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const previous = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    // Pick the filter whose output bytes are smallest as signed values: the usual heuristic
    // for what deflate packs best.
    let best = null;
    let bestCost = Infinity;
    for (let f = 0; f < PREDICTORS.length; f++) {
      const line = Buffer.alloc(stride + 1);
      line[0] = f;
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const v = (row[i] - predict(f, row, previous, i)) & 0xff;
        line[i + 1] = v;
        // A byte from 128 up stands for a negative difference, so 250 costs 6 and not 250.
        cost += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lower filter number when costs are equal.
      if (cost < bestCost) [best, bestCost] = [line, cost];
    }
    best.copy(filtered, y * (stride + 1));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Reads the kind of PNG that encodePng writes, checking every chunk's CRC.
export function decodePng(file) {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  const data = [];
  // Only IEND ends the loop; in a file cut short before it, reading beyond the end throws.
  for (;;) {
    const length = file.readUInt32BE(pos);
    const type = file.toString('ascii', pos + 4, pos + 8);
    const body = file.subarray(pos + 8, pos + 8 + length);
    if (file.readUInt32BE(pos + 8 + length) !== crc32(file.subarray(pos + 4, pos + 8 + length))) {
      throw new Error(`bad CRC in ${type}`);
    }
    pos += 12 + length;
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('not 8-bit RGBA');
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      break;
    }
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * CHANNELS;
  // Each row must bring its filter byte and a full stride, or the loop below would read past the
  // data.
  if (raw.length !== height * (stride + 1)) throw new Error('image data has the wrong size');
  const rgba = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    if (filter >= PREDICTORS.length) throw new Error(`unknown filter ${filter}`);
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const previous = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    for (let i = 0; i < stride; i++) {
      const predicted = predict(filter, row, previous, i);
      // Stored at once, because later bytes of this row and the next row are predicted from it.
      // The mask undoes the encoder's wrap: a stored 250 with a predicted 10 gives 4.
      row[i] = (raw[y * (stride + 1) + 1 + i] + predicted) & 0xff;
    }
  }
  return { width, height, rgba };
}

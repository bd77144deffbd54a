// Resampling and shaping of RGBA images ({ width, height, rgba }, as scripts/png.mjs reads and
// writes them), for the native icons.

/**
 * Resamples to size × size by averaging the source area under each target pixel (with alpha
 * weighting, so transparent edges do not darken), which also serves for enlarging.
 */
export function resize(image, size) {
  const { width, height, rgba: pixels } = image;
  const out = new Uint8Array(size * size * 4);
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
      if (a > 0) out.set([r / a, g / a, b / a].map(Math.round), o);
      out[o + 3] = Math.round(a / weight);
    }
  }
  return { width: size, height: size, rgba: out };
}

/**
 * Scales `image` to `scale` of a `size` canvas, centred, and fills the margin by extending its
 * edges, so that a full-bleed icon stays seamless when a launcher moves or enlarges the layer.
 */
export function inset(image, size, scale) {
  const inner = resize(image, Math.round(size * scale));
  const out = new Uint8Array(size * size * 4);
  const offset = Math.floor((size - inner.width) / 2);
  const clamp = (v) => Math.min(inner.width - 1, Math.max(0, v - offset));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const from = (clamp(y) * inner.width + clamp(x)) * 4;
      out.set(inner.rgba.subarray(from, from + 4), (y * size + x) * 4);
    }
  }
  return { width: size, height: size, rgba: out };
}

/** Keeps only the inscribed circle, for round launcher icons. */
export function circle(image) {
  const { width, rgba } = image;
  const out = Uint8Array.from(rgba);
  const r = width / 2;
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r);
      const coverage = Math.min(1, Math.max(0, r - d + 0.5));
      out[(y * width + x) * 4 + 3] = Math.round(out[(y * width + x) * 4 + 3] * coverage);
    }
  }
  return { ...image, rgba: out };
}

/** Lays the image on an opaque colour (iOS app icons may have no transparency). */
export function flatten(image, [r, g, b]) {
  const out = Uint8Array.from(image.rgba);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3] / 255;
    out[i] = Math.round(out[i] * a + r * (1 - a));
    out[i + 1] = Math.round(out[i + 1] * a + g * (1 - a));
    out[i + 2] = Math.round(out[i + 2] * a + b * (1 - a));
    out[i + 3] = 255;
  }
  return { ...image, rgba: out };
}

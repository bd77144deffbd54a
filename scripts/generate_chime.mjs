// Synthesises the short chime that marks the end of a focus or a break into
// assets/audio/chime.wav: two soft bell strikes a major third apart, fading to silence in well
// under a second after the second strike. Pure tones, so running it again gives the same file.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { SAMPLE_RATE } from './dsp.mjs';
import { encodeWav } from './wav.mjs';

export const CHIME_SECONDS = 1.4;
const PEAK = Math.pow(10, -3 / 20);
const FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'audio', 'chime.wav');

// A small bell's partials: ratios to the struck note, levels, and how fast each dies away (1/s).
// The upper partials fade first, which is what makes it sound struck rather than beeped.
const PARTIALS = [
  { ratio: 1, level: 1, decay: 3.2 },
  { ratio: 2.0, level: 0.45, decay: 5 },
  { ratio: 2.76, level: 0.25, decay: 8 },
  { ratio: 5.4, level: 0.12, decay: 14 },
];

// Adds a strike of `freq` at `startSeconds` into `out`, ringing to its end.
function strike(out, startSeconds, freq, gain) {
  const start = Math.round(startSeconds * SAMPLE_RATE);
  const attack = 0.004 * SAMPLE_RATE;
  for (let i = 0; start + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    let s = 0;
    for (const p of PARTIALS) {
      s += p.level * Math.exp(-p.decay * t) * Math.sin(2 * Math.PI * freq * p.ratio * t);
    }
    out[start + i] += gain * s * Math.min(1, i / attack);
  }
}

export function renderChime() {
  const length = Math.round(CHIME_SECONDS * SAMPLE_RATE);
  const out = new Float64Array(length);
  strike(out, 0, 1046.5, 0.8);
  strike(out, 0.16, 1318.5, 1);
  // The tail fades out over its last 0.6 s, so it ends in silence rather than a click.
  const fade = Math.round(0.6 * SAMPLE_RATE);
  for (let i = 0; i < fade; i++) out[length - 1 - i] *= (i / fade) ** 2;
  let peak = 0;
  for (const x of out) peak = Math.max(peak, Math.abs(x));
  return encodeWav(
    out.map((x) => (x * PEAK) / peak),
    SAMPLE_RATE,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(FILE, renderChime());
  console.log(`wrote ${FILE}`);
}

// Synthesises the alarm tone into assets/audio/alarm_tone.wav: a bright two-note chime, four
// strikes and a breath, in a loop of two seconds. Pure tones only, so every run gives the same bytes.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { SAMPLE_RATE, addEvent, masterLoop, sweptTone } from './dsp.mjs';
import { encodeWav } from './wav.mjs';

export const TONE_SECONDS = 2;
const LENGTH = TONE_SECONDS * SAMPLE_RATE;
const FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'assets',
  'audio',
  'alarm_tone.wav',
);

// Louder than the ambient beds: it has to wake someone. The limiter keeps it under -1 dBFS.
const MASTER = { targetLoudnessDb: -12, ceilingDb: -1 };

// A struck bell: an instant attack and a ring that dies away; its overtones fade faster.
function strike(freq, seconds) {
  const partials = [
    { ratio: 1, level: 1, decay: 5 },
    { ratio: 2, level: 0.35, decay: 9 },
    { ratio: 3.01, level: 0.15, decay: 14 },
  ];
  const out = new Float64Array(Math.ceil(seconds * SAMPLE_RATE));
  for (const { ratio, level, decay } of partials) {
    const tone = sweptTone({
      seconds,
      freqAt: () => freq * ratio,
      envelopeAt: (t) => Math.min(1, (t * seconds) / 0.004) * Math.exp(-decay * t * seconds),
    });
    for (let i = 0; i < out.length; i++) out[i] += level * tone[i] * (1 - i / out.length);
  }
  return out;
}

export function renderAlarmTone() {
  const out = new Float64Array(LENGTH);
  // High, low, high, low at a brisk pace; the rest of the loop lets the last strike ring out.
  const notes = [1046.5, 784, 1046.5, 784];
  notes.forEach((freq, i) => addEvent(out, i * 0.22 * SAMPLE_RATE, strike(freq, 0.9)));
  return encodeWav(masterLoop(out, MASTER), SAMPLE_RATE);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(FILE, renderAlarmTone());
  console.log(`wrote ${FILE}`);
}

// Synthesises the four looping ambient sounds of a Pomodoro into assets/audio/. Everything comes
// from seeded noise and tones, so running it again gives byte-identical files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  SAMPLE_RATE,
  addEvent,
  biquad,
  createRandom,
  echoProcessor,
  eventTimes,
  filterLoop,
  loopFrequency,
  masterLoop,
  mixInto,
  noiseBurst,
  onePoleLowpass,
  peakNormalised,
  pinkProcessor,
  processLoop,
  smoothLoop,
  sweptTone,
  whiteNoise,
  withRms,
} from './dsp.mjs';
import { encodeFlac } from './flac.mjs';

export const LOOP_SECONDS = 28;
const AUDIO_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'audio');

// All four meet at one loudness; the limiter keeps crackles and drops under -3 dBFS.
const MASTER = { targetLoudnessDb: -19, ceilingDb: -3 };

const clamp01 = (x) => Math.max(0, Math.min(1, x));

// A slow 0..1 curve for how busy a source is: quiet stretches and lively ones.
function activity(random, loopSeconds, changesPerSecond, floor) {
  const length = loopSeconds * SAMPLE_RATE;
  return smoothLoop(random, length, Math.round(loopSeconds * changesPerSecond)).map((v) =>
    clamp01(floor + (1 - floor) * (0.5 + 0.6 * v)),
  );
}

function modulated(signal, curve, depth) {
  return signal.map((x, i) => x * Math.max(0, 1 + depth * curve[i]));
}

// Fast rise, then an exponential fall to silence by the end of the event.
const strike = (rise, steepness) => (t) =>
  (t < rise ? t / rise : Math.exp(-steepness * (t - rise))) * (1 - t);

// Bonfire: a low roar of brown noise that breathes, a soft flame hiss, and wood crackling in
// irregular bursts: tiny ticks, sharper pops, and now and then a loud split of a log.
function bonfire(random, loopSeconds) {
  const length = loopSeconds * SAMPLE_RATE;
  const out = new Float64Array(length);
  const roar = filterLoop(
    whiteNoise(random, length),
    onePoleLowpass(70),
    biquad('lowpass', 380, 0.8),
    biquad('highpass', 30, 0.7),
  );
  const breath = smoothLoop(random, length, loopSeconds * 2);
  const flicker = smoothLoop(random, length, loopSeconds * 9);
  mixInto(
    out,
    withRms(
      roar.map((x, i) => x * Math.max(0, 1 + 0.35 * breath[i] + 0.15 * flicker[i])),
      1,
    ),
  );

  const hiss = filterLoop(whiteNoise(random, length), biquad('bandpass', 1400, 0.7));
  mixInto(
    out,
    withRms(
      hiss.map((x, i) => x * (0.6 + 0.4 * flicker[i]) ** 2),
      0.22,
    ),
  );

  const busy = activity(random, loopSeconds, 0.8, 0.3);
  const tick = () =>
    peakNormalised(
      noiseBurst(random, {
        seconds: 0.008,
        decay: random.logRange(0.00025, 0.0012),
        freq: random.logRange(2200, 7500),
        q: random.range(0.8, 2.5),
      }),
    );
  for (const t of eventTimes(random, length, 30, busy)) {
    addEvent(out, t, tick(), random.logRange(0.3, 2.5));
  }
  for (const t of eventTimes(random, length, 3, busy)) {
    const pop = noiseBurst(random, {
      seconds: 0.03,
      decay: random.logRange(0.001, 0.005),
      freq: random.logRange(900, 3500),
      q: random.range(1, 3),
    });
    addEvent(out, t, peakNormalised(pop), random.logRange(1, 3));
    // A pop rarely comes alone: a few embers spit right after it.
    for (let k = random.int(0, 4); k > 0; k--) {
      addEvent(out, t + random.range(0.004, 0.08) * SAMPLE_RATE, tick(), random.logRange(0.3, 1.2));
    }
  }
  for (const t of eventTimes(random, length, 0.3)) {
    const thump = sweptTone({
      seconds: 0.06,
      freqAt: (u) => 180 - 80 * u,
      envelopeAt: strike(0.02, 12),
    });
    addEvent(out, t, thump, 2.5);
    const snap = noiseBurst(random, {
      seconds: 0.05,
      decay: random.logRange(0.004, 0.01),
      freq: random.logRange(700, 1800),
      q: 0.9,
    });
    addEvent(out, t, peakNormalised(snap), random.range(3, 4.5));
    for (let k = random.int(4, 12); k > 0; k--) {
      addEvent(out, t + random.range(0.01, 0.35) * SAMPLE_RATE, tick(), random.logRange(0.4, 2));
    }
  }
  return out;
}

// Crickets, a cicada drone and birds over a breath of air in the leaves.
function insectsAndBirds(random, loopSeconds) {
  const length = loopSeconds * SAMPLE_RATE;
  const out = new Float64Array(length);

  const air = filterLoop(
    processLoop(whiteNoise(random, length), pinkProcessor()),
    biquad('highpass', 120, 0.7),
    biquad('lowpass', 1600, 0.7),
  );
  mixInto(out, withRms(modulated(air, smoothLoop(random, length, loopSeconds / 2), 0.5), 0.28));

  // A far-off chorus of crickets: a narrow band of noise pulsing in a steady trill.
  const chorusRate = loopFrequency(13, length);
  const chorus = filterLoop(
    whiteNoise(random, length),
    biquad('bandpass', 4300, 18),
    biquad('bandpass', 4300, 18),
  );
  mixInto(
    out,
    withRms(
      chorus.map((x, i) => x * Math.abs(Math.sin((Math.PI * chorusRate * i) / SAMPLE_RATE)) ** 3),
      0.16,
    ),
  );

  // Cicadas: a buzzy band higher up, throbbing fast and swelling slowly.
  const buzzRate = loopFrequency(48, length);
  const swell = smoothLoop(random, length, loopSeconds / 4);
  const cicada = filterLoop(whiteNoise(random, length), biquad('bandpass', 6400, 6));
  mixInto(
    out,
    withRms(
      cicada.map(
        (x, i) =>
          x *
          (0.55 + 0.45 * Math.sin((2 * Math.PI * buzzRate * i) / SAMPLE_RATE)) *
          clamp01(0.55 + 0.5 * swell[i]),
      ),
      0.22,
    ),
  );

  // Near crickets: each chirps a few pulses at a steady rhythm, fitted to the loop so the
  // rhythm runs on through the loop point.
  for (let voice = 0; voice < 4; voice++) {
    const carrier = random.range(4000, 5200);
    const period = SAMPLE_RATE / loopFrequency(random.range(0.9, 1.9), length);
    const pulses = random.int(3, 5);
    const spacing = random.range(0.028, 0.04) * SAMPLE_RATE;
    const pulseSeconds = random.range(0.014, 0.02);
    const tremolo = random.range(180, 320);
    const level = random.range(1.8, 3.2);
    const presence = activity(random, loopSeconds, 0.15, 0.4);
    const offset = random.range(0, period);
    for (let start = offset; start < length + offset - 1; start += period) {
      const at = Math.floor(start) % length;
      if (presence[at] < 0.3) continue;
      for (let p = 0; p < pulses; p++) {
        const pulse = sweptTone({
          seconds: pulseSeconds,
          freqAt: (u) => carrier * (1 - 0.015 * u),
          envelopeAt: (u) =>
            Math.sin(Math.PI * u) ** 2 *
            (0.7 + 0.3 * Math.sin(2 * Math.PI * tremolo * u * pulseSeconds)),
          harmonics: [1, 0.12, 0.04],
        });
        addEvent(out, at + p * spacing, pulse, level * presence[at]);
      }
    }
  }

  // Birds: a phrase every few seconds from one of four kinds of singer, near or far.
  const birds = new Float64Array(length);
  const note = (seconds, freqAt, envelopeAt) =>
    sweptTone({ seconds, freqAt, envelopeAt, harmonics: [1, 0.22, 0.07] });
  const phrases = {
    chirps(at, level) {
      const top = random.range(3600, 5200);
      let t = at;
      for (let k = random.int(2, 5); k > 0; k--) {
        const seconds = random.range(0.05, 0.09);
        addEvent(
          birds,
          t,
          note(seconds, (u) => top * (1 - 0.4 * u), strike(0.15, 3)),
          level,
        );
        t += (seconds + random.range(0.05, 0.12)) * SAMPLE_RATE;
      }
    },
    trill(at, level) {
      const low = random.range(2600, 3400);
      const count = random.int(8, 18);
      const spacing = random.range(0.045, 0.06) * SAMPLE_RATE;
      for (let k = 0; k < count; k++) {
        const shape = Math.sin((Math.PI * (k + 0.5)) / count);
        const n = note(random.range(0.025, 0.035), (u) => low * (1 + 0.35 * u), strike(0.3, 2));
        addEvent(birds, at + k * spacing, n, level * (0.4 + 0.6 * shape));
      }
    },
    whistle(at, level) {
      const base = random.range(2100, 2700);
      const vibrato = random.range(6, 8);
      const rise = random.range(0.25, 0.4);
      const up = (u) =>
        base * (1 + 0.3 * u) * (1 + 0.02 * Math.sin(2 * Math.PI * vibrato * u * rise));
      addEvent(
        birds,
        at,
        note(rise, up, (u) => Math.sin(Math.PI * u) ** 0.8),
        level,
      );
      const fall = random.range(0.2, 0.3);
      const down = (u) => base * 1.3 * (1 - 0.35 * u);
      addEvent(birds, at + (rise + 0.06) * SAMPLE_RATE, note(fall, down, strike(0.1, 2.5)), level);
    },
    warble(at, level) {
      const centre = random.range(2800, 3800);
      const seconds = random.range(0.6, 1.2);
      const melody = Array.from({ length: 9 }, () => random.white());
      const tune = (u) => {
        const pos = u * (melody.length - 1);
        const k = Math.floor(pos);
        const f = pos - k;
        return melody[k] * (1 - f) + melody[Math.min(k + 1, melody.length - 1)] * f;
      };
      const freqAt = (u) =>
        centre * (1 + 0.18 * tune(u) + 0.04 * Math.sin(2 * Math.PI * 28 * u * seconds));
      const env = (u) =>
        Math.sin(Math.PI * u) ** 0.6 * (0.6 + 0.4 * Math.sin(2 * Math.PI * 9 * u * seconds) ** 2);
      addEvent(birds, at, note(seconds, freqAt, env), level);
    },
  };
  const kinds = Object.keys(phrases);
  for (const t of eventTimes(random, length, 0.45)) {
    phrases[random.pick(kinds)](t, random.logRange(1, 3));
  }
  mixInto(out, birds);
  mixInto(
    out,
    processLoop(birds, echoProcessor([0.031, 0.047, 0.067, 0.083, 0.109, 0.131], 0.5, 0.5)),
    0.3,
  );
  return out;
}

// Rain: a dense hiss of countless drops, with single droplets ticking close by and heavier drops
// plinking into puddles or tapping on leaves.
function rain(random, loopSeconds) {
  const length = loopSeconds * SAMPLE_RATE;
  const out = new Float64Array(length);
  const hiss = filterLoop(
    processLoop(whiteNoise(random, length), pinkProcessor()),
    biquad('highpass', 250, 0.7),
    biquad('peaking', 4000, 0.8, 5),
    biquad('lowpass', 9500, 0.7),
  );
  mixInto(out, withRms(modulated(hiss, smoothLoop(random, length, loopSeconds / 2), 0.12), 0.5));
  const patter = filterLoop(
    whiteNoise(random, length),
    onePoleLowpass(200),
    biquad('highpass', 40),
  );
  mixInto(out, withRms(patter, 0.25));

  for (const t of eventTimes(random, length, 260)) {
    const drop = noiseBurst(random, {
      seconds: 0.004,
      decay: random.logRange(0.00015, 0.0007),
      freq: random.logRange(1800, 9000),
      q: random.range(0.8, 2),
    });
    addEvent(out, t, peakNormalised(drop), random.logRange(0.3, 4));
  }
  for (const t of eventTimes(random, length, 3.5)) {
    const pitch = random.logRange(1200, 3200);
    const seconds = random.range(0.025, 0.06);
    const plink = sweptTone({
      seconds,
      freqAt: (u) => pitch * (1 + 0.6 * u),
      envelopeAt: strike(0.03, 5),
    });
    addEvent(out, t, plink, random.logRange(0.8, 3));
  }
  for (const t of eventTimes(random, length, 5)) {
    const tap = noiseBurst(random, {
      seconds: 0.03,
      decay: random.logRange(0.002, 0.006),
      freq: random.logRange(500, 1500),
      q: random.range(1.5, 4),
    });
    addEvent(out, t, peakNormalised(tap), random.logRange(1, 3));
  }
  return out;
}

// Water: a stream over stones. Bands of low-mid noise swell and ebb at their own pace, a light
// splash hisses above them, and bubbles babble in bursts.
function water(random, loopSeconds) {
  const length = loopSeconds * SAMPLE_RATE;
  const out = new Float64Array(length);
  const source = whiteNoise(random, length);
  const bands = [
    { freq: 260, q: 0.9, level: 0.35, pace: 0.5, depth: 0.4 },
    { freq: 620, q: 1.3, level: 0.25, pace: 1.5, depth: 0.6 },
    { freq: 1250, q: 1.6, level: 0.15, pace: 4, depth: 0.8 },
  ];
  for (const band of bands) {
    const noise = filterLoop(source, biquad('bandpass', band.freq, band.q));
    const pace = smoothLoop(random, length, Math.round(loopSeconds * band.pace));
    mixInto(out, withRms(modulated(noise, pace, band.depth), band.level));
  }
  const splash = filterLoop(whiteNoise(random, length), biquad('highpass', 2500, 0.7));
  const spray = smoothLoop(random, length, loopSeconds * 6);
  mixInto(
    out,
    withRms(
      splash.map((x, i) => x * clamp01(0.5 + 0.6 * spray[i]) ** 2),
      0.1,
    ),
  );

  const busy = activity(random, loopSeconds, 1.2, 0.1);
  for (const t of eventTimes(random, length, 45, busy)) {
    const pitch = random.logRange(320, 1700);
    const seconds = random.range(0.015, 0.06);
    const rise = random.range(1.2, 2);
    const bubble = sweptTone({
      seconds,
      freqAt: (u) => pitch * (1 + (rise - 1) * u * u),
      envelopeAt: strike(0.08, 4),
      harmonics: [1, 0.08],
      phase: random.range(0, 2 * Math.PI),
    });
    // Bigger bubbles ring lower and louder.
    addEvent(out, t, bubble, random.logRange(1, 4) * Math.sqrt(700 / pitch));
  }
  return out;
}

export const SOUNDS = { bonfire, insects_and_birds: insectsAndBirds, rain, water };
const SEEDS = { bonfire: 0xf12e, insects_and_birds: 0xb1d5, rain: 0x5a1a, water: 0x57e4 };

/** One loop of the named sound, samples in -1..1; a shorter loop comes from the same recipe. */
export function renderLoop(name, loopSeconds = LOOP_SECONDS) {
  return masterLoop(SOUNDS[name](createRandom(SEEDS[name]), loopSeconds), MASTER);
}

/** The loop as the app ships it: FLAC, lossless, so that it still loops without a seam. */
export function renderSound(name, loopSeconds = LOOP_SECONDS) {
  return encodeFlac(renderLoop(name, loopSeconds), SAMPLE_RATE);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  mkdirSync(AUDIO_DIR, { recursive: true });
  for (const name of Object.keys(SOUNDS)) {
    const file = join(AUDIO_DIR, `${name}.flac`);
    writeFileSync(file, await renderSound(name));
    console.log(`wrote ${file}`);
  }
}

// Deterministic building blocks for the looping ambient sounds. A buffer is always one whole
// loop: events that run past its end continue at its start, and filters run circularly, so the
// last sample leads into the first exactly as any two neighbouring samples do.

export const SAMPLE_RATE = 22050;

// Small, fast, seedable generator (mulberry32): the same seed always gives the same sound.
export function createRandom(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const range = (low, high) => low + (high - low) * next();
  return {
    next,
    range,
    // Log-uniform: sizes and frequencies spread evenly over octaves rather than over hertz.
    logRange: (low, high) => low * Math.pow(high / low, next()),
    int: (low, high) => Math.floor(range(low, high + 1)),
    chance: (p) => next() < p,
    pick: (items) => items[Math.floor(next() * items.length)],
    white: () => 2 * next() - 1,
  };
}

export function whiteNoise(random, length) {
  const out = new Float64Array(length);
  for (let i = 0; i < length; i++) out[i] = random.white();
  return out;
}

// Biquad coefficients after the well-known audio-EQ cookbook formulas.
export function biquad(type, freq, q = Math.SQRT1_2, gainDb = 0) {
  const w = (2 * Math.PI * freq) / SAMPLE_RATE;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  const a = Math.pow(10, gainDb / 40);
  let b0, b1, b2, a0, a1, a2;
  switch (type) {
    case 'lowpass':
      [b0, b1, b2] = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
      [a0, a1, a2] = [1 + alpha, -2 * cos, 1 - alpha];
      break;
    case 'highpass':
      [b0, b1, b2] = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
      [a0, a1, a2] = [1 + alpha, -2 * cos, 1 - alpha];
      break;
    case 'bandpass':
      [b0, b1, b2] = [alpha, 0, -alpha];
      [a0, a1, a2] = [1 + alpha, -2 * cos, 1 - alpha];
      break;
    case 'peaking':
      [b0, b1, b2] = [1 + alpha * a, -2 * cos, 1 - alpha * a];
      [a0, a1, a2] = [1 + alpha / a, -2 * cos, 1 - alpha / a];
      break;
    case 'highshelf': {
      const s = 2 * Math.sqrt(a) * alpha;
      [b0, b1, b2] = [
        a * (a + 1 + (a - 1) * cos + s),
        -2 * a * (a - 1 + (a + 1) * cos),
        a * (a + 1 + (a - 1) * cos - s),
      ];
      [a0, a1, a2] = [
        a + 1 - (a - 1) * cos + s,
        2 * (a - 1 - (a + 1) * cos),
        a + 1 - (a - 1) * cos - s,
      ];
      break;
    }
    default:
      throw new Error(`unknown filter type ${type}`);
  }
  return { b0: b0 / a0, b1: b1 / a0, b2: b2 / a0, a1: a1 / a0, a2: a2 / a0 };
}

// First-order low-pass: the gentle 6 dB per octave slope that turns white noise brown.
export function onePoleLowpass(freq) {
  const pole = Math.exp((-2 * Math.PI * freq) / SAMPLE_RATE);
  return { b0: 1 - pole, b1: 0, b2: 0, a1: -pole, a2: 0 };
}

// A stateful sample-by-sample processor for a chain of biquads.
export function filterChain(...stages) {
  const state = stages.map(() => [0, 0]);
  return (x) => {
    let y = x;
    for (let s = 0; s < stages.length; s++) {
      const { b0, b1, b2, a1, a2 } = stages[s];
      const z = state[s];
      const out = b0 * y + z[0];
      z[0] = b1 * y - a1 * out + z[1];
      z[1] = b2 * y - a2 * out;
      y = out;
    }
    return y;
  };
}

// Runs a processor over the loop twice and keeps the second pass: its state at the start is the
// state the first pass ended with, so the output wraps around without a seam.
export function processLoop(input, processor) {
  for (let i = 0; i < input.length; i++) processor(input[i]);
  const out = new Float64Array(input.length);
  for (let i = 0; i < input.length; i++) out[i] = processor(input[i]);
  return out;
}

export function filterLoop(input, ...stages) {
  return processLoop(input, filterChain(...stages));
}

// Paul Kellet's economy pink-noise filter (-3 dB per octave), as a processor.
export function pinkProcessor() {
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  return (white) => {
    b0 = 0.99765 * b0 + white * 0.099046;
    b1 = 0.963 * b1 + white * 0.2965164;
    b2 = 0.57 * b2 + white * 1.0526913;
    return (b0 + b1 + b2 + white * 0.1848) * 0.25;
  };
}

// A slow random curve around 0 (roughly -1..1) that repeats exactly once per loop: Catmull-Rom
// through `knots` random points spaced evenly around the loop.
export function smoothLoop(random, length, knots) {
  const points = Array.from({ length: knots }, () => random.white());
  const out = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    const pos = (i / length) * knots;
    const k = Math.floor(pos);
    const t = pos - k;
    const p0 = points[(k - 1 + knots) % knots];
    const p1 = points[k % knots];
    const p2 = points[(k + 1) % knots];
    const p3 = points[(k + 2) % knots];
    out[i] =
      0.5 *
      (2 * p1 +
        (-p0 + p2) * t +
        (2 * p0 - 5 * p1 + 4 * p2 - p3) * t * t +
        (-p0 + 3 * p1 - 3 * p2 + p3) * t * t * t);
  }
  return out;
}

// A frequency that fits a whole number of cycles into the loop, for anything periodic that
// runs through the loop point.
export function loopFrequency(freq, length) {
  const cycles = Math.max(1, Math.round((freq * length) / SAMPLE_RATE));
  return (cycles * SAMPLE_RATE) / length;
}

// Adds a short sound into the loop at `start`, wrapping past the end.
export function addEvent(buffer, start, event, gain = 1) {
  const n = buffer.length;
  let j = ((Math.round(start) % n) + n) % n;
  for (let i = 0; i < event.length; i++) {
    buffer[j] += event[i] * gain;
    if (++j === n) j = 0;
  }
}

// Start positions of a Poisson process over the loop with a mean rate in events per second,
// optionally thinned by a 0..1 density curve (one value per sample).
export function eventTimes(random, length, ratePerSecond, density) {
  const times = [];
  const mean = SAMPLE_RATE / ratePerSecond;
  let t = -Math.log(1 - random.next()) * mean;
  while (t < length) {
    const i = Math.floor(t);
    if (!density || random.next() < density[i]) times.push(i);
    t += -Math.log(1 - random.next()) * mean;
  }
  return times;
}

// A decaying noise burst through a resonant band-pass: a tick, crackle or droplet.
export function noiseBurst(random, { seconds, decay, freq, q, attack = 0 }) {
  const length = Math.ceil(seconds * SAMPLE_RATE);
  const process = filterChain(biquad('bandpass', freq, q));
  const out = new Float64Array(length);
  const attackSamples = attack * SAMPLE_RATE;
  for (let i = 0; i < length; i++) {
    const rise = attackSamples > 0 ? Math.min(1, i / attackSamples) : 1;
    out[i] = process(random.white() * rise * Math.exp(-i / (decay * SAMPLE_RATE)));
  }
  return fadeOutTail(out);
}

// A sine whose frequency follows `freqAt(t)` (t from 0 to 1 over the event), shaped by
// `envelopeAt(t)`, with optional harmonics given as relative amplitudes.
export function sweptTone({ seconds, freqAt, envelopeAt, harmonics = [1], phase = 0 }) {
  const length = Math.ceil(seconds * SAMPLE_RATE);
  const out = new Float64Array(length);
  let theta = phase;
  for (let i = 0; i < length; i++) {
    const t = i / length;
    const f = freqAt(t);
    theta += (2 * Math.PI * f) / SAMPLE_RATE;
    let s = 0;
    for (let h = 0; h < harmonics.length; h++) {
      // Harmonics above the Nyquist limit would alias into odd whistles.
      if (f * (h + 1) < SAMPLE_RATE * 0.45) s += harmonics[h] * Math.sin(theta * (h + 1));
    }
    out[i] = s * envelopeAt(t);
  }
  return out;
}

// Fades the last 2 ms of an event to silence so its end never leaves a step in the loop.
function fadeOutTail(event) {
  const fade = Math.min(event.length, Math.ceil(0.002 * SAMPLE_RATE));
  for (let i = 0; i < fade; i++) event[event.length - 1 - i] *= i / fade;
  return event;
}

export function mixInto(target, source, gain = 1) {
  for (let i = 0; i < target.length; i++) target[i] += source[i] * gain;
}

// Loudness as the ear roughly weighs it: RMS after cutting the deep rumble and lifting the
// presence region (a simple approximation of K-weighting).
export function loudnessDb(signal) {
  const weighted = filterLoop(
    signal,
    biquad('highpass', 60, 0.5),
    biquad('highshelf', 1500, Math.SQRT1_2, 4),
  );
  let sum = 0;
  for (const x of weighted) sum += x * x;
  return 10 * Math.log10(sum / weighted.length);
}

// Circular brick-wall limiter. The gain needed at each sample is spread by a sliding minimum
// over ±hold and smoothed by two short box filters that fit inside the hold, so every sample's
// gain stays at or below what that sample needs: nothing ever exceeds the ceiling.
export function limitLoop(signal, ceiling, holdSeconds = 0.004) {
  const n = signal.length;
  const hold = Math.round(holdSeconds * SAMPLE_RATE);
  const need = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const a = Math.abs(signal[i]);
    need[i] = a > ceiling ? ceiling / a : 1;
  }
  const held = slidingMinLoop(need, hold);
  const box = Math.floor(hold / 4);
  const smooth = boxLoop(boxLoop(held, box), box);
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) out[i] = signal[i] * smooth[i];
  return out;
}

function slidingMinLoop(values, radius) {
  const n = values.length;
  const out = new Float64Array(n);
  // Monotonic deque over the circular window [i - radius, i + radius].
  const deque = [];
  let head = 0;
  const at = (k) => values[((k % n) + n) % n];
  for (let k = -2 * radius; k < n; k++) {
    const j = k + radius;
    while (deque.length > head && at(deque[deque.length - 1]) >= at(j)) deque.pop();
    deque.push(j);
    while (deque[head] < k - radius) head++;
    if (k >= 0) out[k] = at(deque[head]);
  }
  return out;
}

function boxLoop(values, radius) {
  const n = values.length;
  const out = new Float64Array(n);
  const at = (k) => values[((k % n) + n) % n];
  let sum = 0;
  for (let k = -radius; k <= radius; k++) sum += at(k);
  for (let i = 0; i < n; i++) {
    out[i] = sum / (2 * radius + 1);
    sum += at(i + radius + 1) - at(i - radius);
  }
  return out;
}

// Brings a finished loop to a common loudness, then holds its peaks under the ceiling.
export function masterLoop(signal, { targetLoudnessDb, ceilingDb }) {
  let mean = 0;
  for (const x of signal) mean += x;
  mean /= signal.length;
  const gain = Math.pow(10, (targetLoudnessDb - loudnessDb(signal)) / 20);
  const centred = signal.map((x) => (x - mean) * gain);
  return limitLoop(centred, Math.pow(10, ceilingDb / 20));
}

export function rms(signal) {
  let sum = 0;
  for (const x of signal) sum += x * x;
  return Math.sqrt(sum / signal.length);
}

// Scales a bed of noise to a given RMS, so the mix levels below read as relative levels.
export function withRms(signal, level) {
  const gain = level / (rms(signal) || 1);
  return signal.map((x) => x * gain);
}

// Scales an event so its loudest sample is 1; its gain then says how big it is.
export function peakNormalised(event) {
  let peak = 0;
  for (const x of event) peak = Math.max(peak, Math.abs(x));
  return peak > 0 ? event.map((x) => x / peak) : event;
}

// A small room of parallel damped feedback delays (a Schroeder-style comb bank): an open-air
// echo that makes distant calls sit in a space. Decays within about a second.
export function echoProcessor(delaysSeconds, feedback, damping) {
  const lines = delaysSeconds.map((s) => ({
    buffer: new Float64Array(Math.round(s * SAMPLE_RATE)),
    pos: 0,
    low: 0,
  }));
  return (x) => {
    let y = 0;
    for (const line of lines) {
      const delayed = line.buffer[line.pos];
      line.low = delayed * (1 - damping) + line.low * damping;
      line.buffer[line.pos] = x + line.low * feedback;
      line.pos = (line.pos + 1) % line.buffer.length;
      y += delayed;
    }
    return y / lines.length;
  };
}

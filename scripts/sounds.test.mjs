// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loudnessDb, rms } from './dsp.mjs';
import { SOUNDS, renderSound } from './generate_sounds.mjs';
import { decodeWav } from './wav.mjs';

const NAMES = ['bonfire', 'insects_and_birds', 'rain', 'water'];
const read = (name) => readFileSync(new URL(`../assets/audio/${name}.wav`, import.meta.url));
const dbfs = (x) => 20 * Math.log10(x);

describe.each(NAMES)('%s.wav', (name) => {
  const file = read(name);
  const { sampleRate, samples } = decodeWav(file);

  it('is a mono 16-bit PCM WAV between 20 and 40 seconds long, under 1.3 MB', () => {
    expect(sampleRate).toBe(22050);
    expect(samples.length / sampleRate).toBeGreaterThanOrEqual(20);
    expect(samples.length / sampleRate).toBeLessThanOrEqual(40);
    expect(file.length).toBeLessThan(1.3e6);
  });

  it('peaks near -3 dBFS and never clips', () => {
    let peak = 0;
    for (const x of samples) peak = Math.max(peak, Math.abs(x));
    expect(dbfs(peak)).toBeLessThanOrEqual(-2.9);
    expect(dbfs(peak)).toBeGreaterThan(-6);
  });

  it('runs from its last sample into its first without a click or a change of level', () => {
    const n = samples.length;
    const half = sampleRate / 2;
    const jumps = [];
    for (let i = n - half + 1; i < n; i++) jumps.push(samples[i] - samples[i - 1]);
    for (let i = 1; i < half; i++) jumps.push(samples[i] - samples[i - 1]);
    const seam = Math.abs(samples[0] - samples[n - 1]);
    expect(seam).toBeLessThanOrEqual(4 * rms(jumps));
    const end = rms(samples.subarray(n - half));
    const start = rms(samples.subarray(0, half));
    expect(Math.abs(dbfs(end / start))).toBeLessThan(4);
  });

  it('is exactly what the generator makes', () => {
    expect(renderSound(name).equals(file)).toBe(true);
  });
});

describe('the set of ambient sounds', () => {
  it('has one generator per asset', () => {
    expect(Object.keys(SOUNDS).sort()).toEqual(NAMES);
  });

  it('plays at one loudness, within 1 dB', () => {
    const levels = NAMES.map((name) => loudnessDb(decodeWav(read(name)).samples));
    expect(Math.max(...levels) - Math.min(...levels)).toBeLessThan(1);
  });
});

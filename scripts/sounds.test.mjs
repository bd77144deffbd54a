// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loudnessDb, rms } from './dsp.mjs';
import { SOUNDS, renderSound } from './generate_sounds.mjs';
import { decodeWav } from './wav.mjs';

// What `npm run gen:sounds` writes; a changed recipe means new files and new digests here.
const SHA256 = {
  bonfire: 'fa94aa1bf0a124359eeed54ad19cb017e20dca39e25d8521a4c78d3c7a4f4758',
  insects_and_birds: 'cde6b3a999a60f2bcba1631115bb9edc2023989412ce4b26f680a97dd6a9f83c',
  rain: 'a83d4968e8dcb3fa8a0182896408e1fffa02a4fcb9a1eb934ac6e1019f401a64',
  water: 'cb0074f0cde1277672954a9bca3e997d8d94a53bb7b9b79e168e7dcf21d48349',
};
const NAMES = Object.keys(SHA256);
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

  it('is the file the generator wrote', () => {
    expect(createHash('sha256').update(file).digest('hex')).toBe(SHA256[name]);
  });

  it('comes from a recipe that gives the same bytes every time, under the ceiling', () => {
    // A two-second loop of the same recipe: the full 28 s take far longer to synthesise.
    const short = renderSound(name, 2);
    expect(renderSound(name, 2).equals(short)).toBe(true);
    const { samples: shortSamples } = decodeWav(short);
    expect(shortSamples.length).toBe(2 * sampleRate);
    let peak = 0;
    for (const x of shortSamples) peak = Math.max(peak, Math.abs(x));
    expect(dbfs(peak)).toBeLessThanOrEqual(-2.9);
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

// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loudnessDb, rms } from './dsp.mjs';
import { SOUNDS, renderLoop, renderSound } from './generate_sounds.mjs';
import { decodeFlac } from './flac.mjs';
import { toPcm16 } from './wav.mjs';

// What `npm run gen:sounds` writes; a changed recipe means new files and new digests here.
const SHA256 = {
  bonfire: 'd42a9bbd29c064e9681fbe157e6096cf0eb5610a457d70d8b776fb312966780b',
  insects_and_birds: 'c7db24f810a9b06fa182a39bcecad927d975fa14b6f7a372afab106d39178a21',
  rain: '94980233e80ce980e94934265bc59e10fc93cc4e5bb1adf9e7f3fb4c5fccab67',
  water: '4c3989b576a9bb97d9e76d69d3dcd8df7e5ae3150caccb8aa126c72527435122',
};
/**
 * The order of the digests matters: the last group of tests compares these names with a sorted
 * list, so the keys above must stay alphabetical.
 */
const NAMES = Object.keys(SHA256);
const read = (name) => readFileSync(new URL(`../assets/audio/${name}.flac`, import.meta.url));
/**
 * Full scale, 1, is 0 dB; an amplitude of about 0.708 is -3 dB.
 */
const dbfs = (x) => 20 * Math.log10(x);

// The file is decoded once, while the tests are being collected, and the tests in the group share
// the samples.
describe.each(NAMES)('%s.flac', async (name) => {
  const file = read(name);
  const { sampleRate, samples } = await decodeFlac(file);

  it('is a mono 16-bit FLAC between 20 and 40 seconds long, under 1.1 MB', () => {
    expect(sampleRate).toBe(22050);
    expect(samples.length / sampleRate).toBeGreaterThanOrEqual(20);
    expect(samples.length / sampleRate).toBeLessThanOrEqual(40);
    expect(file.length).toBeLessThan(1.1e6);
  });

  it('peaks near -3 dBFS and never clips', () => {
    let peak = 0;
    for (const x of samples) peak = Math.max(peak, Math.abs(x));
    // The bounds stand for amplitudes of about 0.716 and 0.501. The upper one leaves a tenth of a
    // decibel above -3.
    expect(dbfs(peak)).toBeLessThanOrEqual(-2.9);
    expect(dbfs(peak)).toBeGreaterThan(-6);
  });

  it('runs from its last sample into its first without a click or a change of level', () => {
    const n = samples.length;
    // Half a second is 11025 samples at 22050 Hz.
    const half = sampleRate / 2;
    const jumps = [];
    // The steps between neighbours are gathered on both sides of the seam but not across it. They
    // give the sound's usual step size, against which the seam is then judged.
    for (let i = n - half + 1; i < n; i++) jumps.push(samples[i] - samples[i - 1]);
    for (let i = 1; i < half; i++) jumps.push(samples[i] - samples[i - 1]);
    const seam = Math.abs(samples[0] - samples[n - 1]);
    expect(seam).toBeLessThanOrEqual(4 * rms(jumps));
    const end = rms(samples.subarray(n - half));
    const start = rms(samples.subarray(0, half));
    // Four decibels are a ratio of about 1.58 between the levels of the last and the first half
    // second.
    expect(Math.abs(dbfs(end / start))).toBeLessThan(4);
  });

  it('is the file the generator wrote', () => {
    expect(createHash('sha256').update(file).digest('hex')).toBe(SHA256[name]);
  });

  it('comes from a recipe that gives the same bytes every time, under the ceiling', async () => {
    // A two-second loop of the same recipe: the full 28 s take far longer to synthesise.
    const short = await renderSound(name, 2);
    // Rendering twice and comparing bytes would expose any unseeded randomness or state carried
    // over between calls.
    expect((await renderSound(name, 2)).equals(short)).toBe(true);
    const { samples: shortSamples } = await decodeFlac(short);
    expect(shortSamples.length).toBe(2 * sampleRate);
    // Lossless: the file gives back every sample the recipe made.
    const made = toPcm16(renderLoop(name, 2));
    // Multiplying by 32767 and rounding brings the decoded samples back to 16-bit integers, and
    // the filter keeps those that differ from the recipe's.
    expect(shortSamples.filter((x, i) => Math.round(x * 32767) !== made[i]).length).toBe(0);
    let peak = 0;
    for (const x of shortSamples) peak = Math.max(peak, Math.abs(x));
    expect(dbfs(peak)).toBeLessThanOrEqual(-2.9);
  });
});

describe('the set of ambient sounds', () => {
  it('has one generator per asset', () => {
    // A sound without a digest, or a digest without a sound, fails here.
    expect(Object.keys(SOUNDS).sort()).toEqual(NAMES);
  });

  it('plays at one loudness, within 1 dB', async () => {
    const decoded = await Promise.all(NAMES.map((name) => decodeFlac(read(name))));
    const levels = decoded.map(({ samples }) => loudnessDb(samples));
    // The gap between the loudest and the quietest bounds the difference between any two.
    expect(Math.max(...levels) - Math.min(...levels)).toBeLessThan(1);
  });
});

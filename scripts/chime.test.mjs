// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CHIME_SECONDS, renderChime } from './generate_chime.mjs';
import { rms } from './dsp.mjs';
import { decodeWav } from './wav.mjs';

const file = readFileSync(new URL('../assets/audio/chime.wav', import.meta.url));
const { sampleRate, samples } = decodeWav(file);
/**
 * Full scale, 1, gives 0 dB and 0.5 gives about -6; pure silence gives -Infinity.
 */
const dbfs = (x) => 20 * Math.log10(x);

describe('chime.wav', () => {
  it('is a short mono 16-bit PCM WAV, small enough to precache', () => {
    expect(sampleRate).toBe(22050);
    expect(samples.length / sampleRate).toBeCloseTo(CHIME_SECONDS, 2);
    expect(file.length).toBeLessThan(100_000);
  });

  it('strikes at once, peaks at -3 dBFS and fades to silence within its last second', () => {
    let peak = 0;
    for (const x of samples) peak = Math.max(peak, Math.abs(x));
    expect(dbfs(peak)).toBeCloseTo(-3, 1);
    // A 50 ms window. `subarray` drops fractions of an index: at 0.02 s it runs from sample 441 up
    // to 1543.
    const at = (seconds) => samples.subarray(seconds * sampleRate, (seconds + 0.05) * sampleRate);
    expect(dbfs(rms(at(0.02)))).toBeGreaterThan(-20);
    expect(dbfs(rms(at(0.5)))).toBeGreaterThan(-30);
    expect(samples.at(-1)).toBe(0);
    // A negative start counts from the end, so this is the last 50 ms. A hundredth of the level is
    // 40 dB down.
    expect(rms(samples.subarray(-0.05 * sampleRate))).toBeLessThan(rms(at(0.5)) / 100);
  });

  it('is exactly what the generator makes', () => {
    // Compares bytes, header included, so a change to the generator's output needs the WAV written
    // again.
    expect(renderChime().equals(file)).toBe(true);
  });
});

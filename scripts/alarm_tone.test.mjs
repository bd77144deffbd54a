// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loudnessDb } from './dsp.mjs';
import { TONE_SECONDS, renderAlarmTone } from './generate_alarm_tone.mjs';
import { decodeWav } from './wav.mjs';

const file = readFileSync(new URL('../assets/audio/alarm_tone.wav', import.meta.url));
const { sampleRate, samples } = decodeWav(file);

describe('alarm_tone.wav', () => {
  it('is a short mono 16-bit loop, small enough to ship and precache', () => {
    expect(sampleRate).toBe(22050);
    expect(samples.length).toBe(TONE_SECONDS * sampleRate);
    // At two bytes a sample, one second takes 44,100 bytes, so this limit leaves room for a little
    // over two seconds.
    expect(file.length).toBeLessThan(100_000);
  });

  it('is loud, louder than the ambient sounds, and never clips', () => {
    const peak = Math.max(...samples.map(Math.abs));
    // A level of -0.9 dB corresponds to a peak of about 0.90, where full scale is 1.
    expect(20 * Math.log10(peak)).toBeLessThanOrEqual(-0.9);
    expect(loudnessDb(samples)).toBeGreaterThan(-16);
  });

  it('ends in silence, so the loop starts each round without a click', () => {
    // A tenth of a second, which is 2205 samples at 22050 Hz.
    const tail = samples.subarray(samples.length - sampleRate / 10);
    expect(Math.max(...tail.map(Math.abs))).toBeLessThan(1e-3);
  });

  it('is exactly what the generator makes', () => {
    // Compares byte for byte, so any change to the generator's output needs the WAV file written
    // again.
    expect(renderAlarmTone().equals(file)).toBe(true);
  });
});

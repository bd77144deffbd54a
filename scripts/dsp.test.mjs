// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  addEvent,
  biquad,
  createRandom,
  filterLoop,
  limitLoop,
  onePoleLowpass,
  whiteNoise,
} from './dsp.mjs';

describe('loop building blocks', () => {
  it('gives the same numbers for the same seed and others for another', () => {
    // `next` keeps its state in a closure, so it works detached from its object, and it ignores
    // the arguments `Array.from` passes.
    const draw = (seed) => Array.from({ length: 5 }, createRandom(seed).next);
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
  });

  it('continues an event that runs past the end at the start', () => {
    const loop = new Float64Array(6);
    addEvent(loop, 4, [1, 2, 3, 4], 0.5);
    // At gain 0.5 the event is 0.5, 1, 1.5, 2: the first two land on 4 and 5, the others wrap to 0
    // and 1.
    expect([...loop]).toEqual([1.5, 2, 0, 0, 0.5, 1]);
  });

  it('filters a loop as if it had been playing forever', () => {
    // The steady state of an endlessly repeated loop: filter three copies, keep the middle one.
    const input = whiteNoise(createRandom(1), 4000);
    const stages = [onePoleLowpass(60), biquad('bandpass', 900, 4)];
    const tripled = filterLoop(new Float64Array([...input, ...input, ...input]), ...stages);
    // The middle copy has a full copy before it, so the filters' start-up has died away.
    const steady = tripled.subarray(4000, 8000);
    const looped = filterLoop(input, ...stages);
    for (let i = 0; i < looped.length; i++) expect(looped[i]).toBeCloseTo(steady[i], 9);
  });

  it('limits peaks to the ceiling, also across the loop point, and leaves quiet parts alone', () => {
    const signal = whiteNoise(createRandom(2), 20000).map((x) => x * 0.1);
    // Only 7003 is odd and gets -3. With a hold of 88 samples, the peaks at 19990 and 0 affect
    // each other's gain across the loop point.
    for (const at of [0, 50, 7000, 7003, 19990]) signal[at] = at % 2 ? -3 : 2.5;
    const limited = limitLoop(signal, 0.5);
    expect(Math.max(...limited.map(Math.abs))).toBeLessThanOrEqual(0.5 + 1e-12);
    // Sample 12000 is thousands of samples from any peak, so its gain stays 1 but for rounding.
    expect(limited[12000]).toBeCloseTo(signal[12000], 12);
  });
});

// Late frames during flips: animation frames sampled in the page while the clock flips.
import { onApp } from '../app.mjs';

const WINDOW_MS = 20_000;
/** One flip: two phases of 450 ms. */
const FLIP_MS = 900;
const LATE_FACTOR = 1.5;

/**
 * Runs in the page: records every frame's timestamp and whether a flip was running in it, either
 * as a Web Animation or within one flip's time of the face's name changing.
 */
function sampleFrames({ windowMs, flipMs }) {
  return new Promise((resolve) => {
    const face = document.querySelector('[role="timer"]');
    let changedAt = -Infinity;
    new MutationObserver(() => (changedAt = performance.now())).observe(face, {
      attributes: true,
      characterData: true,
      childList: true,
      subtree: true,
    });
    const frames = [];
    const end = performance.now() + windowMs;
    const onFrame = (time) => {
      const animating = document.getAnimations().some((a) => a.playState === 'running');
      frames.push({ time, flipping: animating || time - changedAt < flipMs });
      if (time < end) requestAnimationFrame(onFrame);
      else resolve(frames);
    };
    requestAnimationFrame(onFrame);
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const measure = (run) =>
  onApp(run, {}, async ({ page }) => {
    const frames = await page.evaluate(sampleFrames, { windowMs: WINDOW_MS, flipMs: FLIP_MS });
    const gaps = frames
      .slice(1)
      .map((frame, i) => ({ ...frame, gap: frame.time - frames[i].time }));
    const interval = median(gaps.map((g) => g.gap));
    const during = gaps.filter((g) => g.flipping);
    const late = during.filter((g) => g.gap > LATE_FACTOR * interval);
    if (during.length === 0) {
      return { value: 'no flip seen', holds: false, data: { frames: frames.length, interval } };
    }
    const share = (late.length / during.length) * 100;
    return {
      value: `${share.toFixed(1)} % (${late.length} of ${during.length} frames)`,
      holds: late.length === 0,
      data: {
        frameIntervalMs: interval,
        framesDuringFlips: during.length,
        lateFrames: late.length,
        worstGapMs: Math.max(...during.map((g) => g.gap)),
      },
    };
  });

export const frames = {
  id: 'frames',
  alone: true,
  figures: [{ figure: 'late frames during flips (home clock)', goal: '0 %', measure }],
};

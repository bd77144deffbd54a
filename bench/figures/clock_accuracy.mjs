// Clock accuracy: the face's accessible time against the device clock.
import { onApp } from '../app.mjs';

const SECONDS = 60;
const FLIP_GOAL_MS = 30;

/**
 * Runs in the page: samples the face's name in the middle of each second and stamps every change
 * of it with the device clock.
 */
function sampleClock({ seconds }) {
  // Playwright sends this function to the page as source text, so it cannot reach the module's
  // constants: the sample count comes in as an argument and the helpers are defined inside.
  return new Promise((resolve) => {
    const face = document.querySelector('[role="timer"]');
    const nameOf = () => face.getAttribute('aria-label') ?? face.textContent.trim();
    const two = (n) => String(n).padStart(2, '0');
    // The face is expected to read one second ahead: at 12:00:05.500 the milliseconds are dropped
    // and a second is added, giving 12:00:06.
    const oneSecondOn = (ms) => {
      const d = new Date(Math.floor(ms / 1000) * 1000 + 1000);
      return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    };
    const changes = [];
    let last = nameOf();
    new MutationObserver(() => {
      const at = Date.now();
      const name = nameOf();
      // Mutations that leave the name as it was, such as an attribute change deeper in the face,
      // do not count as flips.
      if (name === last) return;
      last = name;
      changes.push({ at, name, expected: oneSecondOn(at) });
    }).observe(face, { attributes: true, characterData: true, childList: true, subtree: true });
    const samples = [];
    // Delay to the next half-second mark: 300 ms at .200, 800 ms at .700. Exactly on the mark the
    // remainder is 0, and the 1000 keeps that moment from being sampled twice.
    const untilMidSecond = () => (1500 - (Date.now() % 1000)) % 1000 || 1000;
    const sample = () => {
      const at = Date.now();
      samples.push({ at, name: nameOf(), expected: oneSecondOn(at) });
      // The delay is worked out afresh from the device clock each time, so one late timer does not
      // push later samples off mid-second.
      if (samples.length < seconds) setTimeout(sample, untilMidSecond());
      else resolve({ samples, changes });
    };
    setTimeout(sample, untilMidSecond());
  });
}

/** Milliseconds from the nearest second boundary, negative when early. */
const offset = (at) => {
  // 990 ms into a second becomes -10, while 20 stays 20.
  const ms = at % 1000;
  return ms > 500 ? ms - 1000 : ms;
};

const measure = (run) =>
  onApp(run, {}, async ({ page }) => {
    const { samples, changes } = await page.evaluate(sampleClock, { seconds: SECONDS });
    const right = samples.filter((s) => s.name === s.expected).length;
    const wrong = samples.filter((s) => s.name !== s.expected).slice(0, 3);
    const offsets = changes.map((c) => offset(c.at));
    // Compares by size but keeps the sign, so an early flip stays negative; with no flips it is 0.
    const worst = offsets.reduce((w, o) => (Math.abs(o) > Math.abs(w) ? o : w), 0);
    const onTime = offsets.filter((o) => Math.abs(o) <= FLIP_GOAL_MS).length;
    return [
      {
        value: `${right} of ${samples.length} samples`,
        holds: right === samples.length,
        data: { samples: samples.length, right, firstWrong: wrong },
      },
      {
        value: changes.length
          ? `${onTime} of ${changes.length} flips, worst ${worst > 0 ? '+' : ''}${worst} ms`
          : 'no flip seen',
        holds: changes.length > 0 && onTime === changes.length,
        data: { flips: changes.length, onTime, worstOffsetMs: worst, offsetsMs: offsets },
      },
    ];
  });

export const clockAccuracy = {
  id: 'clock',
  alone: false,
  figures: [
    { figure: 'clock face shows device time + 1 s (sampled each second)', goal: 'always' },
    {
      figure: 'clock flip start against its second boundary',
      goal: `within ${FLIP_GOAL_MS} ms, every flip`,
    },
  ],
  /** One run gives both figures. */
  measure,
};

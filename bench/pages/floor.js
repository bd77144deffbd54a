// A reference page for the bench: the leaves of the home clock's cards turning as they do over a
// minute, with no app code. `data-mode` on <html>: "moving" turns them by compositor animations
// alone and never touches the page again (unless `data-named`, below); "text" flips each card like a page that writes each new
// digit as text and starts its flip when the second comes; "minute" does the same but wakes only
// at each minute, so nothing runs between its flips. `data-digits`: hms (hh:mm:ss), ms or hm.
const { mode, digits: shape, named } = document.documentElement.dataset;
const PHASE = 450;
const EDGE = Math.PI / 2 - 0.001;
const ZERO = 0.0001;
const leaf = (angle) => `perspective(1000px) rotateX(${-angle}rad)`;

const digitsAt = (ms) => {
  const t = new Date(Math.floor(ms / 1000) * 1000 + 1000);
  const two = (n) => [Math.floor(n / 10), n % 10];
  const all = [...two(t.getHours()), ...two(t.getMinutes()), ...two(t.getSeconds())];
  return { hms: all, ms: all.slice(2), hm: all.slice(0, 4) }[shape];
};

function half(side, digit) {
  const element = document.createElement('div');
  element.className = `half ${side}`;
  const card = document.createElement('div');
  card.className = 'digit';
  card.textContent = digit;
  element.append(card);
  return element;
}

const face = document.createElement('div');
face.className = 'face';
const shown = digitsAt(Date.now());
const cards = shown.map((digit) => {
  const parts = ['upper', 'lower'].map((side) => {
    const part = document.createElement('div');
    part.className = 'part';
    const behind = half(side, digit);
    const front = half(side, digit);
    part.append(behind, front);
    return { behind, front };
  });
  const card = document.createElement('div');
  card.className = 'card';
  const gap = document.createElement('div');
  gap.className = 'gap';
  card.append(parts[0].behind.parentElement, gap, parts[1].behind.parentElement);
  return { element: card, upper: parts[0], lower: parts[1], digit };
});
for (let i = 0; i < cards.length; i += 2) {
  if (i > 0) {
    const separator = document.createElement('div');
    separator.className = 'separator';
    separator.textContent = ':';
    face.append(separator);
  }
  const segment = document.createElement('div');
  segment.className = 'segment';
  segment.append(cards[i].element, cards[i + 1].element);
  face.append(segment);
}
document.body.append(face);

const upperFrames = (period) => [
  { offset: 0, transform: leaf(ZERO) },
  { offset: PHASE / period, transform: leaf(EDGE), easing: 'steps(1, end)' },
  { offset: (2 * PHASE) / period, transform: leaf(ZERO), easing: 'steps(1, end)' },
  { offset: 1, transform: leaf(ZERO) },
];
const lowerFrames = (period) => [
  { offset: 0, transform: leaf(-EDGE), easing: 'steps(1, end)' },
  { offset: PHASE / period, transform: leaf(-EDGE) },
  { offset: (2 * PHASE) / period, transform: leaf(-ZERO), easing: 'steps(1, end)' },
  { offset: 1, transform: leaf(-ZERO) },
];

if (mode === 'moving') {
  // The cards that flip within a minute: the seconds' ones and tens and the minutes' ones.
  const periods = [1000, 10_000, 60_000];
  periods.forEach((period, i) => {
    const card = cards[cards.length - 1 - i];
    const start = document.timeline.currentTime - (Date.now() % period);
    for (const [element, frames] of [
      [card.upper.front, upperFrames(period)],
      [card.lower.front, lowerFrames(period)],
    ]) {
      const animation = element.animate(frames, { duration: period, iterations: Infinity });
      animation.startTime = start;
    }
  });
} else {
  const flip = (card, to) => {
    card.upper.behind.firstChild.textContent = to;
    card.lower.front.firstChild.textContent = to;
    const run = (element, frames) =>
      element.animate(frames, { duration: 2 * PHASE }).finished.then(() => {
        card.upper.front.firstChild.textContent = to;
        card.lower.behind.firstChild.textContent = to;
      });
    run(card.upper.front, upperFrames(2 * PHASE));
    run(card.lower.front, lowerFrames(2 * PHASE));
  };
  const tick = () => {
    const digits = digitsAt(Date.now());
    digits.forEach((digit, i) => {
      if (digit !== cards[i].digit) flip(cards[i], digit);
      cards[i].digit = digit;
    });
    setTimeout(tick, untilNext());
  };
  // The face shows the coming second: its minute turns one second before the device clock's.
  const untilNext =
    mode === 'minute'
      ? () => 60_000 - ((Date.now() + 1000) % 60_000)
      : () => 1000 - (Date.now() % 1000);
  setTimeout(tick, untilNext());
}

// `data-named`: the face is also a timer named with the time it shows, written each second as a
// screen reader needs it: the least main-thread work a clock that can be read aloud does.
if (named === 'yes') {
  face.setAttribute('role', 'timer');
  const two = (n) => String(n).padStart(2, '0');
  const name = () => {
    const now = Date.now();
    setTimeout(name, 1000 - (now % 1000));
    const t = new Date(Math.floor(now / 1000) * 1000 + 1000);
    face.setAttribute(
      'aria-label',
      [t.getHours(), t.getMinutes(), t.getSeconds()].map(two).join(':'),
    );
  };
  name();
}

// A reference page for the bench: a 20-minute ring emptying clockwise from the top and its
// time counting down, moved by compositor animations alone: two half rings, each turning behind
// a half window and hidden once it has turned all the way, and a strip of digits per place of
// the time, stepping. No text or DOM changes once it runs.
const SECOND = 1000;
const LENGTH = 20 * 60 * SECOND;
const PITCH = 42;
const start = document.timeline.currentTime;
const progress = document.querySelector('.progress');
for (const side of ['left', 'right']) {
  const window_ = document.createElement('div');
  window_.className = `window window--${side}`;
  const turn = document.createElement('div');
  turn.className = `turn turn--${side}`;
  const arc = document.createElement('div');
  arc.className = 'arc';
  turn.append(arc);
  window_.append(turn);
  progress.append(window_);
  // The left half empties over the first half of the Pomodoro, the right one over the second.
  const frames =
    side === 'left'
      ? [
          { offset: 0, transform: 'rotate(0deg)', opacity: 1 },
          { offset: 0.5, transform: 'rotate(-180deg)', opacity: 1 },
          { offset: 0.5, transform: 'rotate(-180deg)', opacity: 0 },
          { offset: 1, transform: 'rotate(-180deg)', opacity: 0 },
        ]
      : [
          { offset: 0, transform: 'rotate(0deg)', opacity: 1 },
          { offset: 0.5, transform: 'rotate(0deg)', opacity: 1 },
          { offset: 1, transform: 'rotate(-180deg)', opacity: 1 },
          { offset: 1, transform: 'rotate(-180deg)', opacity: 0 },
        ];
  const animation = turn.animate(frames, { duration: LENGTH, fill: 'forwards' });
  animation.startTime = start;
}
// 20:00 counting down: each place steps from its highest value to 0 and round again, its cycle
// begun where 20:00 stands in it.
const places = [
  { unit: 600, values: 10 },
  { unit: 60, values: 10 },
  { unit: 10, values: 6 },
  { unit: 1, values: 10 },
];
const remaining = LENGTH / SECOND;
document.querySelectorAll('.strip').forEach((strip, i) => {
  const { unit, values } = places[i];
  const digit = Math.floor(remaining / unit) % values;
  const into = (values - 1 - digit) * unit + unit - 1 - (remaining % unit);
  const animation = strip.animate(
    [
      { transform: `translateY(${-(values - 1) * PITCH}px)` },
      { transform: `translateY(${PITCH}px)` },
    ],
    { duration: values * unit * SECOND, iterations: Infinity, easing: `steps(${values}, end)` },
  );
  animation.startTime = start - into * SECOND - 1;
});

// A reference page for the bench: a 20-minute ring emptying clockwise from the top, turned by
// compositor animations alone (two half rings, each turning behind a half window). The text is
// not changed.
const LENGTH = 20 * 60_000;
const ring = document.querySelector('.ring');
const start = document.timeline.currentTime;
for (const side of ['right', 'left']) {
  const window_ = document.createElement('div');
  window_.className = `window window--${side}`;
  const turn = document.createElement('div');
  turn.className = `turn turn--${side}`;
  const arc = document.createElement('div');
  arc.className = 'arc';
  turn.append(arc);
  window_.append(turn);
  ring.append(window_);
  // The left half empties over the first half of the Pomodoro, the right one over the second.
  const frames =
    side === 'left'
      ? [
          { offset: 0, transform: 'rotate(0deg)' },
          { offset: 0.5, transform: 'rotate(-180deg)' },
          { offset: 1, transform: 'rotate(-180deg)' },
        ]
      : [
          { offset: 0, transform: 'rotate(0deg)' },
          { offset: 0.5, transform: 'rotate(0deg)' },
          { offset: 1, transform: 'rotate(-180deg)' },
        ];
  const animation = turn.animate(frames, { duration: LENGTH, fill: 'forwards' });
  animation.startTime = start;
}

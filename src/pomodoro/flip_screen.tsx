import { useLayoutEffect, useRef } from 'react';
import { phaseClass } from '../focus/phase_view';
import { useScreen, type ScreenInfo } from '../ui/screen';
import { CountdownAnimator, type CountdownCard } from './countdown_animator';
import { cardFaces } from '../clock/face_animator';
import { ClockType, FlipNumText, STRIP_GAP, halfHeight } from '../clock/flip_panel';
import { DragBrightness } from '../ui/drag_brightness';
import { PomodoroControlBar } from './control_bar';
import {
  PomodoroCountdown,
  usePomodoroSession,
  type PomodoroScreenProps,
  type PomodoroSession,
} from './session';
import './flip_screen.css';

/** The four digits of a remaining time, minutes' tens first. */
function digitsOf(remaining: number): number[] {
  const minutes = Math.trunc(remaining / 60);
  const seconds = Math.trunc(remaining - 60 * minutes);
  return [Math.trunc(minutes / 10), minutes % 10, Math.trunc(seconds / 10), seconds % 10];
}

/**
 * Every how many seconds the seconds' digits repeat, tens first; the minutes' cards turn once a
 * minute or less and rest between their flips.
 */
const PERIODS = [null, null, 60, 10];

/** The four cards as the count-down's animator drives them, found in the drawn digits. */
function countdownCards(digits: HTMLElement): CountdownCard[] {
  return Array.from(digits.querySelectorAll<HTMLElement>('.flip-num-text'), (element, i) => ({
    ...cardFaces(element),
    element,
    valueOf: (remaining: number) => digitsOf(remaining)[i],
    period: PERIODS[i],
  }));
}

/**
 * Minutes and seconds as four flip digits: a row with a colon in landscape, a column in portrait.
 * While the count runs, the seconds' flips are planned at once from the remaining time. A tick
 * only tells the animator, without a render: it marks each card's digit and turns a minutes'
 * card that changes.
 */
function FlipDigits(props: {
  remaining: number;
  running: boolean;
  screen: ScreenInfo;
  ticks: PomodoroSession['listenTicks'];
}) {
  const { remaining, running, screen, ticks } = props;
  const [tenMinutes, oneMinutes, tenSeconds, oneSeconds] = digitsOf(remaining);
  const landscape = screen.orientation === 'landscape';
  const side = landscape ? screen.width : screen.height;
  const size = { width: side / 8, height: side / 4 };
  const digits = useRef<HTMLDivElement>(null);
  const animator = useRef<CountdownAnimator | null>(null);
  // Drawn anew at another size: a new animator for the new strips.
  useLayoutEffect(() => {
    if (!digits.current) return;
    const next = new CountdownAnimator(
      countdownCards(digits.current),
      halfHeight(size.height) + STRIP_GAP,
    );
    next.start();
    animator.current = next;
    return () => next.stop();
  }, [size.height, landscape]);
  useLayoutEffect(
    () => animator.current?.show(remaining, running),
    [remaining, running, size.height, landscape],
  );
  useLayoutEffect(() => ticks((now) => animator.current?.show(now, running)), [ticks, running]);
  const pair = (tens: number, ones: number, tensType: ClockType, onesType: ClockType) => (
    <div className="tomato-flip-pair">
      <FlipNumText number={tens} clockType={tensType} {...size} />
      <FlipNumText number={ones} clockType={onesType} {...size} />
    </div>
  );
  const minutePair = pair(tenMinutes, oneMinutes, ClockType.TEN_MIN, ClockType.ONE_MIN);
  const secondPair = pair(tenSeconds, oneSeconds, ClockType.TEN_SEC, ClockType.ONE_SEC);

  if (landscape) {
    return (
      <div className="tomato-flip-row" ref={digits}>
        <div className="tomato-flip-card tomato-flip-card--minutes">{minutePair}</div>
        <div
          className="tomato-flip-separator"
          style={{ height: size.height, fontSize: size.height / 1.5 }}
          aria-hidden="true"
        >
          :
        </div>
        <div className="tomato-flip-card">{secondPair}</div>
      </div>
    );
  }
  const box = { width: screen.height / 4, height: screen.height / 3.95 };
  return (
    <div className="tomato-flip-column" ref={digits}>
      <div
        className="tomato-flip-card tomato-flip-card--minutes"
        style={{ ...box, borderRadius: 14 }}
      >
        {minutePair}
      </div>
      {/* A colon on its side in the gap, so that the column reads as one time. */}
      <div className="tomato-flip-upright-separator" aria-hidden="true" />
      <div className="tomato-flip-card" style={box}>
        {secondPair}
      </div>
    </div>
  );
}

/** A Pomodoro drawn as four flip digits, the controls along the top. */
export function TomatoFlipClock(props: PomodoroScreenProps) {
  const session = usePomodoroSession(props, 'flip');
  const screen = useScreen();
  return (
    <div className={`pomodoro-screen${phaseClass(session.routine)}`}>
      <div className="pomodoro-timer-area">
        <PomodoroCountdown
          session={session}
          build={(remaining) => (
            <FlipDigits
              remaining={remaining}
              running={!session.isPaused}
              screen={screen}
              ticks={session.listenTicks}
            />
          )}
        />
        <DragBrightness />
        <div className="pomodoro-top-bar">
          <PomodoroControlBar session={session} />
        </div>
      </div>
    </div>
  );
}

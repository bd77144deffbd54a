import { useLayoutEffect, useMemo, useRef } from 'react';
import { phaseClass } from '../focus/phase_view';
import { useScreen } from '../ui/screen';
import { Util } from '../i18n/calendar_text';
import { DragBrightness } from '../ui/drag_brightness';
import { PomodoroControlBar } from './control_bar';
import {
  PomodoroCountdown,
  usePomodoroSession,
  type PomodoroScreenProps,
  type PomodoroSession,
} from './session';
import { RingAnimator } from './ring_progress';
import './ring_screen.css';

const PROGRESS_WIDTH = 8;
/** The time's line height: one digit's step along its strip. */
const DIGIT_PITCH = 42;

/**
 * A display-only ring: full at `max`, emptying clockwise from the top as `value` falls, the time
 * inside. While the count runs, the compositor turns the ring and steps the digits from a plan of
 * the remaining time.
 */
function ProgressRing(props: {
  value: number;
  max: number;
  running: boolean;
  diameter: number;
  ticks: PomodoroSession['listenTicks'];
}) {
  const { value, max, running, diameter, ticks } = props;
  const radius = diameter / 2 - PROGRESS_WIDTH / 2;
  const centre = diameter / 2;
  const left = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);
  const digits = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const animator = useRef<RingAnimator | null>(null);
  useLayoutEffect(() => {
    const next = new RingAnimator({
      left: left.current!,
      right: right.current!,
      strips: Array.from(digits.current!.querySelectorAll<HTMLElement>('.pomodoro-ring-strip')),
      pitch: DIGIT_PITCH,
    });
    next.start();
    animator.current = next;
    return () => next.stop();
  }, []);
  useLayoutEffect(() => animator.current?.show(value, max, running), [value, max, running]);
  // A tick writes the text and tells the animator, without a render.
  useLayoutEffect(
    () =>
      ticks((now) => {
        // The text node React drew, written in place: replacing it would be a change of the
        // page's structure, which observers of the screen (its focus trap) wake up for.
        const shown = text.current?.firstChild;
        if (shown instanceof Text) shown.data = Util.unix2Time(Math.trunc(now));
        animator.current?.show(now, max, running);
      }),
    [ticks, max, running],
  );
  // The same elements every tick: only the text below changes, the compositor moves the rest.
  const drawing = useMemo(() => {
    const half = (side: 'left' | 'right', turn: typeof left) => (
      <div className={`pomodoro-ring-half pomodoro-ring-half--${side}`}>
        <div className="pomodoro-ring-turn" ref={turn}>
          <div className="pomodoro-ring-arc" />
        </div>
      </div>
    );
    const strip = (unit: 'minutes' | 'seconds') => (
      <span className={`pomodoro-ring-strip pomodoro-ring-strip--${unit}`} />
    );
    return (
      <>
        <svg width={diameter} height={diameter} aria-hidden="true">
          <circle className="pomodoro-ring-track" cx={centre} cy={centre} r={radius} />
        </svg>
        <div className="pomodoro-ring-progress" aria-hidden="true">
          {half('left', left)}
          {half('right', right)}
        </div>
        <span
          className="pomodoro-ring-text"
          ref={digits}
          style={{ lineHeight: `${DIGIT_PITCH}px` }}
          aria-hidden="true"
        >
          {strip('minutes')}
          {strip('minutes')}
          {strip('seconds')}
          {strip('seconds')}
        </span>
      </>
    );
  }, [diameter, centre, radius]);
  return (
    <div className="pomodoro-ring" style={{ width: diameter, height: diameter }}>
      {drawing}
      {/* The same time as text, for whatever reads the page rather than looks at it. */}
      <span hidden ref={text}>
        {Util.unix2Time(Math.trunc(value))}
      </span>
    </div>
  );
}

/** A Pomodoro drawn as a ring with the remaining minutes and seconds, the controls below. */
export function TomatoClock(props: PomodoroScreenProps) {
  const session = usePomodoroSession(props, 'ring');
  const screen = useScreen();
  const diameter = screen.height / (screen.orientation === 'landscape' ? 1.5 : 2.2);
  return (
    <div className={`pomodoro-screen${phaseClass(session.routine)}`}>
      <div className="pomodoro-timer-area pomodoro-timer-area--ring">
        <PomodoroCountdown
          session={session}
          build={(remaining) => (
            <ProgressRing
              value={remaining}
              max={session.routine.runSeconds}
              running={!session.isPaused && !session.isFinished}
              diameter={diameter}
              ticks={session.listenTicks}
            />
          )}
        />
        <DragBrightness />
      </div>
      <PomodoroControlBar session={session} />
    </div>
  );
}

/*
 * Draws a Pomodoro as a ring that empties while the time counts down. TomatoClock gets one session
 * from the hook and hands the same object to the countdown and the control bar, so both work on
 * one run. The countdown calls build with the remaining seconds, which the ring sets against the
 * routine's runSeconds.
 */
import type { TomatoSound } from './bean/tomato_sound';
import { phaseClass } from './focus/phase_view';
import { useScreen } from './toolkit/screen';
import { Util } from './utils/util';
import { DragBrightness } from './widget/drag_brightness';
import { PomodoroControlBar } from './widget/pomodoro_control_bar';
import { PomodoroCountdown, usePomodoroSession } from './widget/pomodoro_session';
import './tomato_clock.css';

const PROGRESS_WIDTH = 8;

/** A display-only ring: full at `max`, emptying clockwise from the top as `value` falls. */
function ProgressRing(props: { value: number; max: number; diameter: number }) {
  const { value, max, diameter } = props;
  // SVG centres a stroke on its path, so half of PROGRESS_WIDTH comes off to keep the outer edge
  // of a stroke that wide inside the square.
  const radius = diameter / 2 - PROGRESS_WIDTH / 2;
  const circumference = 2 * Math.PI * radius;
  // With 375 of 1500 seconds left this is 0.25, and the dash offset hides the other three
  // quarters. The clamp keeps the offset within one circumference; a max of 0 gives an empty ring,
  // not a division by zero.
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  const centre = diameter / 2;
  return (
    <div className="pomodoro-ring" style={{ width: diameter, height: diameter }}>
      <svg width={diameter} height={diameter} aria-hidden="true">
        <circle className="pomodoro-ring-track" cx={centre} cy={centre} r={radius} />
        <circle
          className="pomodoro-ring-progress"
          cx={centre}
          cy={centre}
          r={radius}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - fraction)}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </svg>
      <span className="pomodoro-ring-text">{Util.unix2Time(Math.trunc(value))}</span>
    </div>
  );
}

/** A Pomodoro drawn as a ring with the remaining minutes and seconds, the controls below. */
export function TomatoClock(props: { seconds: number; sounds: readonly TomatoSound[] }) {
  const session = usePomodoroSession(props.seconds, props.sounds, 'ring');
  const screen = useScreen();
  const diameter = screen.height / (screen.orientation === 'landscape' ? 1.5 : 2.2);
  return (
    <div className={`pomodoro-screen${phaseClass(session.routine)}`}>
      <div className="pomodoro-timer-area">
        <PomodoroCountdown
          session={session}
          build={(remaining) => (
            <ProgressRing value={remaining} max={session.routine.runSeconds} diameter={diameter} />
          )}
        />
        <DragBrightness />
      </div>
      <PomodoroControlBar session={session} />
    </div>
  );
}

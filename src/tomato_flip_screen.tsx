/*
 * Draws a Pomodoro as two pairs of flip digits that follow the orientation of the screen.
 * TomatoFlipClock shares one session between the countdown and the control bar. On each call of
 * build, FlipDigits splits the remaining seconds into four digits and sizes them from the screen
 * it is given.
 */
import type { TomatoSound } from './bean/tomato_sound';
import { useScreen, type ScreenInfo } from './toolkit/screen';
import { ClockType, FlipNumText } from './widget/flip_panel';
import { DragBrightness } from './widget/drag_brightness';
import { PomodoroControlBar } from './widget/pomodoro_control_bar';
import { PomodoroCountdown, usePomodoroSession } from './widget/pomodoro_session';
import './tomato_flip_screen.css';

/** Minutes and seconds as four flip digits: a row with a colon in landscape, a column in portrait. */
function FlipDigits({ remaining, screen }: { remaining: number; screen: ScreenInfo }) {
  // Truncation drops part seconds: 1499.6 left gives 24 minutes and 59 seconds, never 60 in the
  // seconds pair.
  const minutes = Math.trunc(remaining / 60);
  const seconds = Math.trunc(remaining - 60 * minutes);
  const landscape = screen.orientation === 'landscape';
  // The longer side sets the size: 800 makes each digit 100 wide and 200 high in either
  // orientation.
  const side = landscape ? screen.width : screen.height;
  const size = { width: side / 8, height: side / 4 };
  const pair = (tens: number, ones: number, tensType: ClockType, onesType: ClockType) => (
    <div className="tomato-flip-pair">
      <FlipNumText number={tens} clockType={tensType} {...size} />
      <FlipNumText number={ones} clockType={onesType} {...size} />
    </div>
  );
  // 24 minutes become 2 and 4. The tens stay a single digit only below 100 minutes, as nothing
  // here caps them.
  const minutePair = pair(
    Math.trunc(minutes / 10),
    minutes % 10,
    ClockType.TEN_MIN,
    ClockType.ONE_MIN,
  );
  const secondPair = pair(
    Math.trunc(seconds / 10),
    seconds % 10,
    ClockType.TEN_SEC,
    ClockType.ONE_SEC,
  );

  if (landscape) {
    return (
      <div className="tomato-flip-row">
        <div className="tomato-flip-card">{minutePair}</div>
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
  // The card is exactly two digits wide, since each takes an eighth of the height. Dividing by
  // 3.95 instead of 4 leaves it slightly taller than its digits: at a height of 800, about 202.5
  // against 200.
  const box = { width: screen.height / 4, height: screen.height / 3.95 };
  return (
    <div className="tomato-flip-column">
      <div className="tomato-flip-card" style={{ ...box, borderRadius: 14 }}>
        {minutePair}
      </div>
      <div className="tomato-flip-card" style={box}>
        {secondPair}
      </div>
    </div>
  );
}

/** A Pomodoro drawn as four flip digits, the controls along the top. */
export function TomatoFlipClock(props: { seconds: number; sounds: readonly TomatoSound[] }) {
  const session = usePomodoroSession(props.seconds, props.sounds, 'flip');
  const screen = useScreen();
  return (
    <div className="pomodoro-screen">
      <div className="pomodoro-timer-area">
        <PomodoroCountdown
          session={session}
          build={(remaining) => <FlipDigits remaining={remaining} screen={screen} />}
        />
        <DragBrightness />
        <div className="pomodoro-top-bar">
          <PomodoroControlBar session={session} />
        </div>
      </div>
    </div>
  );
}

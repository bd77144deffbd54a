import { mdiChevronRight } from '@mdi/js';
import { useId, useState } from 'react';
import { pomodoroSounds, type TomatoSound } from './ambient_sounds';
import type { StoredRun } from './stored_run';
import type { FocusLook } from '../focus/history/store';
import { S } from '../i18n/strings';
import { platform } from '../platform';
import { fireAndForget } from '../platform/debug';
import { TomatoClock } from './ring_screen';
import { TomatoFlipClock } from './flip_screen';
import { DialogButton, DialogButtonRow, DialogCard } from '../ui/dialog_card';
import { Icon } from '../ui/icon_button';
import { Navigator } from '../ui/navigator';
import { NumberPickerAdapter, NumberPickerColumn, Picker } from '../ui/picker/picker';
import './setup_dialog.css';

const RING = 0;
const FLIP = 1;
const MINUTES = Array.from({ length: 60 }, (_, i) => i + 1);
const DEFAULT_MINUTES = 20;

/** Opens the screen of a Pomodoro, a new one or the one the app's last run left. */
function openPomodoroScreen(
  look: FocusLook,
  seconds: number,
  sounds: readonly TomatoSound[],
  restored?: StoredRun,
): void {
  const screen =
    look === 'flip' ? (
      <TomatoFlipClock seconds={seconds} sounds={sounds} restored={restored} />
    ) : (
      <TomatoClock seconds={seconds} sounds={sounds} restored={restored} />
    );
  fireAndForget(
    'Pomodoro screen',
    Navigator.push(() => screen, {
      kind: 'fullscreen',
      barrierDismissible: false,
      // Taken up at start, it is there at once, as it was left.
      transitionMs: restored ? 0 : 300,
    }),
  );
}

/** Takes up the Pomodoro the app's last run left, where it stood. */
export function reopenPomodoro(run: StoredRun): void {
  openPomodoroScreen(run.look, run.focusSeconds, pomodoroSounds(), run);
}

/** Sets up a Pomodoro, its length and its look, and starts it. Every opening starts afresh. */
export function SelectClock() {
  const s = S.of();
  const id = useId();
  const [clockStyle, setClockStyle] = useState(FLIP);
  const [minutes, setMinutes] = useState(DEFAULT_MINUTES);
  const [sounds] = useState(pomodoroSounds);

  // The wheel opens at 20 minutes whatever was chosen before.
  const _setTimeAfter = () => {
    const picker = new Picker({
      title: s.SelectionPeriod,
      adapter: new NumberPickerAdapter({
        data: [
          new NumberPickerColumn({
            items: MINUTES,
            initValue: DEFAULT_MINUTES,
            postfix: s.Min,
            zeroPad: false,
          }),
        ],
      }),
      onConfirm: (_picker, positions) => {
        if (positions.length > 0) setMinutes(positions[0] + 1);
      },
    });
    picker.makePicker();
    fireAndForget('length picker', picker.showDialog());
  };

  const start = () => {
    // Starting a Pomodoro is the gesture that may ask for the focus reminder.
    fireAndForget('notification permission', platform().notifications.requestPermission());
    Navigator.pop();
    openPomodoroScreen(clockStyle === FLIP ? 'flip' : 'ring', minutes * 60, sounds);
  };

  const radio = (value: number, label: string) => (
    <label className="select-clock-radio">
      <input
        type="radio"
        name="clock-style"
        value={value}
        checked={clockStyle === value}
        onChange={() => setClockStyle(value)}
      />
      {label}
    </label>
  );

  return (
    <DialogCard title={s.PomodoroClock} widthFraction={0.85}>
      <h2 className="select-clock-title">{s.PomodoroClock}</h2>
      <div className="select-clock-length">
        <span id={`${id}-label`}>{s.SelectionPeriod}</span>
        <button
          type="button"
          className="select-clock-minutes"
          aria-labelledby={`${id}-label ${id}-value`}
          onClick={_setTimeAfter}
        >
          <span id={`${id}-value`}>{`${minutes} ${s.Min}`}</span>
          <Icon path={mdiChevronRight} size={20} />
        </button>
      </div>
      <div className="select-clock-style">
        {radio(RING, s.RingClock)}
        {radio(FLIP, s.FlipClock)}
      </div>
      <DialogButtonRow>
        <DialogButton label={s.Cancel} onPress={() => Navigator.pop()} />
        <DialogButton label={s.Ok} onPress={start} />
      </DialogButtonRow>
    </DialogCard>
  );
}

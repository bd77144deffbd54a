import { mdiChevronRight } from '@mdi/js';
import { useId, useState, type KeyboardEvent } from 'react';
import { normaliseLabel, recentLabels, rememberLabel, LABEL_MAX } from '../focus/focus_labels';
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
const LENGTH_CHIPS = [15, 25, 45, 50];

/** Opens the screen of a Pomodoro, a new one or the one the app's last run left. */
function openPomodoroScreen(
  look: FocusLook,
  seconds: number,
  sounds: readonly TomatoSound[],
  label: string,
  restored?: StoredRun,
): void {
  const screen =
    look === 'flip' ? (
      <TomatoFlipClock seconds={seconds} sounds={sounds} label={label} restored={restored} />
    ) : (
      <TomatoClock seconds={seconds} sounds={sounds} label={label} restored={restored} />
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
  openPomodoroScreen(run.look, run.focusSeconds, pomodoroSounds(), run.label, run);
}

/**
 * Sets up a Pomodoro, its length, its look and what it is for, and starts it. Every opening
 * starts afresh at 20 minutes; the labels of the last focuses are a tap away.
 */
export function SelectClock() {
  const s = S.of();
  const id = useId();
  const [clockStyle, setClockStyle] = useState(FLIP);
  const [minutes, setMinutes] = useState(DEFAULT_MINUTES);
  const [sounds] = useState(pomodoroSounds);
  const [label, setLabel] = useState('');
  const [recent] = useState(recentLabels);

  // The wheel opens at the length the row shows.
  const _setTimeAfter = () => {
    const picker = new Picker({
      title: s.SelectionPeriod,
      adapter: new NumberPickerAdapter({
        data: [
          new NumberPickerColumn({
            items: MINUTES,
            initValue: minutes,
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
    const focusLabel = normaliseLabel(label);
    rememberLabel(focusLabel);
    openPomodoroScreen(clockStyle === FLIP ? 'flip' : 'ring', minutes * 60, sounds, focusLabel);
  };

  // Enter starts from anywhere in the dialog but a button, which Enter presses itself.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.repeat || event.nativeEvent.isComposing) return;
    if ((event.target as HTMLElement).closest('button')) return;
    event.preventDefault();
    start();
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
      <div onKeyDown={onKeyDown}>
        <h2 className="select-clock-title">{s.PomodoroClock}</h2>
        <div className="select-clock-chips">
          {LENGTH_CHIPS.map((chip) => (
            <button
              key={chip}
              type="button"
              className="select-clock-chip"
              aria-pressed={minutes === chip}
              onClick={() => setMinutes(chip)}
            >
              {s.LengthChip(chip)}
            </button>
          ))}
        </div>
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
        <div className="select-clock-label">
          <input
            type="text"
            value={label}
            maxLength={LABEL_MAX}
            placeholder={s.FocusLabelPrompt}
            aria-label={s.FocusLabelPrompt}
            enterKeyHint="go"
            onChange={(event) => setLabel(event.target.value)}
          />
        </div>
        {recent.length > 0 && (
          <div
            className="select-clock-chips select-clock-recent"
            role="group"
            aria-label={s.FocusRecentLabels}
          >
            {recent.map((text) => (
              <button
                key={text}
                type="button"
                className="select-clock-chip"
                aria-pressed={normaliseLabel(label) === text}
                onClick={() => setLabel(text)}
              >
                {text}
              </button>
            ))}
          </div>
        )}
        <div className="select-clock-style">
          {radio(RING, s.RingClock)}
          {radio(FLIP, s.FlipClock)}
        </div>
        <DialogButtonRow>
          <DialogButton label={s.Cancel} onPress={() => Navigator.pop()} />
          {/* Focused first, so that Enter starts at once. */}
          <DialogButton label={s.Ok} onPress={start} autoFocus />
        </DialogButtonRow>
      </div>
    </DialogCard>
  );
}

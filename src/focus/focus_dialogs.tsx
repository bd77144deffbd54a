import { S } from '../i18n/strings';
import { DialogButton } from '../ui/dialog_card';
import { TipDialog } from '../ui/tip_dialog';
import { EXTRA_MINUTES, type FocusRoutine } from './routine';

export interface RoutineChoices {
  startBreak(): void;
  extend(): void;
  startFocus(): void;
  /** OK: the dialog and the screen close. */
  close(): void;
}

/** "Pomodoro is complete" with its OK home, and the break that is due or five more minutes. */
export function FocusCompleteDialog(props: {
  routine: FocusRoutine;
  choices: RoutineChoices;
  /** What the focus was for, if the user said. */
  label?: string;
}) {
  const s = S.of();
  const { routine, choices } = props;
  const due = routine.dueBreak;
  const minutes = routine.breakMinutes(due);
  return (
    <TipDialog
      tipTitle={s.PomodoroComplete}
      detail={props.label}
      isShowCancle={false}
      onOkEvent={choices.close}
      actions={
        <>
          <DialogButton
            label={
              due === 'longBreak' ? s.FocusStartLongBreak(minutes) : s.FocusStartBreak(minutes)
            }
            onPress={choices.startBreak}
          />
          <DialogButton label={s.FocusExtend(EXTRA_MINUTES)} onPress={choices.extend} />
        </>
      }
    />
  );
}

/** A break is over: the next focus, or OK home. */
export function BreakOverDialog(props: { choices: RoutineChoices }) {
  const s = S.of();
  return (
    <TipDialog
      tipTitle={s.FocusBreakOver}
      isShowCancle={false}
      onOkEvent={props.choices.close}
      actions={<DialogButton label={s.FocusStartFocus} onPress={props.choices.startFocus} />}
    />
  );
}

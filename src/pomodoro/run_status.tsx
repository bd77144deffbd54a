import { phaseLabel } from '../focus/phase_view';
import { Util } from '../i18n/calendar_text';
import { S } from '../i18n/strings';
import { Settings } from '../prefs/settings_models';
import type { FocusRoutine } from '../focus/routine';

/** "Focus 2 of 4", "Break" or "Long break". */
export function phaseText(routine: FocusRoutine, s: S): string {
  if (routine.isBreak) return phaseLabel(routine.phase, s);
  return s.FocusOfCycle(routine.focusNumber, routine.cycleLength);
}

/** "Ends at 10:25" as the clock shows time, or nothing while the run stands. */
export function endText(endsAt: number | null, s: S): string | null {
  if (endsAt === null) return null;
  // To the second first, so that a run started a few ms after a minute ends on that minute.
  const end = new Date(Math.round(endsAt / 1000) * 1000);
  return s.FocusEndsAt(Util.timeOfDay(end, Settings.isBigHour(), s));
}

/**
 * Where the Pomodoro stands, in words around its time: the phase and its place in the cycle
 * above it; below it, the end time, or "Paused", and the focus's label. The lines change with
 * the run, never with its ticks, and take no room from the time and its controls.
 */
export function RunStatus(props: {
  routine: FocusRoutine;
  isPaused: boolean;
  /** When the run ends, in ms since the epoch; null while it stands. */
  endsAt: number | null;
  label: string;
}) {
  const s = S.of();
  const end = endText(props.endsAt, s);
  return (
    <div className="run-status">
      <div className="run-status-phase">{phaseText(props.routine, s)}</div>
      <div className="run-status-below">
        {props.isPaused ? (
          <div className="run-status-paused">{s.LabelPaused}</div>
        ) : (
          end && <div className="run-status-end">{end}</div>
        )}
        {props.label && <div className="run-status-label">{props.label}</div>}
      </div>
    </div>
  );
}

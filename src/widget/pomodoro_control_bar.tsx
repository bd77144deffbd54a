/*
 * Draws a row of icon buttons that pass each tap straight to the session. The bar keeps no state:
 * icons, labels and colours are read from `keepScreenOn` and `isPaused` while rendering, so
 * whoever renders it has to follow the session's notifications, as `usePomodoroSession` does.
 */
import { mdiMusicNote, mdiPause, mdiPlay, mdiStop, mdiWhiteBalanceSunny } from '@mdi/js';
import { S } from '../generated/i18n';
import type { PomodoroSession } from './pomodoro_session';

const AMBER = '#FFC107';
const GREY = '#9E9E9E';

/**
 * Without `pressed`, React leaves `aria-pressed` out, so a plain button is not announced as a
 * toggle. Without `color`, the icon takes the `--icon` CSS variable. The label is the button's
 * accessible name, as the drawing is hidden from screen readers.
 */
function IconButton(props: {
  label: string;
  path: string;
  color?: string;
  pressed?: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="pomodoro-icon-button"
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onPress}
    >
      <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
        <path d={props.path} fill={props.color ?? 'var(--icon)'} />
      </svg>
    </button>
  );
}

/** The Pomodoro's four controls: keep-awake, pause or resume, ambient sound, give up. */
export function PomodoroControlBar({ session }: { session: PomodoroSession }) {
  const s = S.of();
  return (
    <div className="pomodoro-control-bar">
      <IconButton
        label={s.LabelKeepAwake}
        path={mdiWhiteBalanceSunny}
        color={session.keepScreenOn ? AMBER : GREY}
        pressed={session.keepScreenOn}
        onPress={() => session.toggleKeepScreenOn()}
      />
      <IconButton
        label={session.isPaused ? s.LabelResume : s.LabelPause}
        path={session.isPaused ? mdiPlay : mdiPause}
        onPress={() => session.togglePause()}
      />
      <IconButton
        label={s.LabelSound}
        path={mdiMusicNote}
        onPress={() => session.showSoundsDialog()}
      />
      <IconButton label={s.LabelGiveUp} path={mdiStop} onPress={() => session.giveUp()} />
    </div>
  );
}

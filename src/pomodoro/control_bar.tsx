/*
 * Draws the Pomodoro's row of icon buttons and hands every press to the session it is given. It
 * keeps no state of its own: the pressed looks, the pause or resume icon and the sound hint are
 * read from the session and the settings at each render, so a press shows once the owner renders
 * again.
 */
import {
  mdiMusicNote,
  mdiPause,
  mdiPictureInPictureTopRight,
  mdiPlay,
  mdiStop,
  mdiWhiteBalanceSunny,
} from '@mdi/js';
import { FocusSettings } from '../focus/focus_settings';
import { S } from '../i18n/strings';
import { Icon, IconButton } from '../ui/icon_button';
import { SoundHint } from '../ui/sound_hint';
import { canFloat } from './floating_timer';
import type { PomodoroSession } from './session';

/**
 * Only the keep-awake icon takes these two colours: amber while the screen is kept on, grey
 * otherwise.
 */
const AMBER = '#FFC107';
const GREY = '#9E9E9E';
const ICON_SIZE = 28;

/**
 * The Pomodoro's controls: keep-awake, pause or resume, ambient sound, give up, and where the
 * browser can, the floating timer; under them the line that says sound waits for a tap, while the
 * ambient sound or the end chime will need it.
 */
export function PomodoroControlBar({ session }: { session: PomodoroSession }) {
  const s = S.of();
  // The label and the icon of the pause button both follow `isPaused` and must change together.
  // The hint is needed for a `soundIndex` of 1 or more, or with the chime on; at index 0 with the
  // chime off it is not.
  return (
    <>
      <div className="pomodoro-control-bar">
        <IconButton
          label={s.LabelKeepAwake}
          pressed={session.keepScreenOn}
          onPress={() => session.toggleKeepScreenOn()}
        >
          <Icon
            path={mdiWhiteBalanceSunny}
            size={ICON_SIZE}
            color={session.keepScreenOn ? AMBER : GREY}
          />
        </IconButton>
        <IconButton
          label={session.isPaused ? s.LabelResume : s.LabelPause}
          autoFocus
          onPress={() => session.togglePause()}
        >
          <Icon path={session.isPaused ? mdiPlay : mdiPause} size={ICON_SIZE} />
        </IconButton>
        <IconButton label={s.LabelSound} onPress={() => session.showSoundsDialog()}>
          <Icon path={mdiMusicNote} size={ICON_SIZE} />
        </IconButton>
        <IconButton label={s.LabelGiveUp} onPress={() => session.giveUp()}>
          <Icon path={mdiStop} size={ICON_SIZE} />
        </IconButton>
        {canFloat() && (
          <IconButton
            label={s.LabelFloat}
            pressed={session.floating.isOpen}
            onPress={() => session.toggleFloating()}
          >
            <Icon path={mdiPictureInPictureTopRight} size={ICON_SIZE} />
          </IconButton>
        )}
      </div>
      <SoundHint
        needed={session.soundIndex > 0 || FocusSettings.chime()}
        text={s.SoundHint}
        className="pomodoro-sound-hint"
      />
    </>
  );
}

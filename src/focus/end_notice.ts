import type { S } from '../i18n/strings';
import { isNativeShell, platform } from '../platform';
import { fireAndForget } from '../platform/debug';
import { FocusSettings } from './focus_settings';
import type { FocusPhase } from './routine';
import { RUN_END_ID, RUN_END_PAYLOAD } from './run_end_id';

export const CHIME_PATH = 'assets/audio/chime.wav';
/** The sound file the native apps ship for the notification at the end of a run. */
export const CHIME_SOUND = 'chime.wav';

function endTexts(phase: FocusPhase, s: S): { title: string; body: string } {
  return phase === 'focus'
    ? { title: s.FocusDoneTitle, body: s.FocusDoneBody }
    : { title: s.FocusBreakOver, body: s.FocusNextBody };
}

/**
 * How the end of a focus or a break is noticed: the chime in the app, a notification when the
 * page shows but another window has the focus, and on the phones a notification the device posts
 * by itself at the moment the run ends, moved whenever the run stops or starts again.
 */
export class EndNotice {
  constructor(private readonly strings: S) {}

  /** The run counts down from `remainingSeconds`; it ends one tick after showing 00:00. */
  runs(phase: FocusPhase, remainingSeconds: number): void {
    if (!isNativeShell()) return;
    const at = Date.now() + (remainingSeconds + 1) * 1000;
    fireAndForget(
      'run end notification',
      platform().notifications.schedule({
        id: RUN_END_ID,
        at,
        ...endTexts(phase, this.strings),
        kind: 'focus',
        sound: CHIME_SOUND,
        payload: RUN_END_PAYLOAD,
      }),
    );
  }

  /** The run stopped (paused, left, given up): its end is not due any more. */
  stops(): void {
    if (!isNativeShell()) return;
    fireAndForget('run end notification', platform().notifications.cancel([RUN_END_ID]));
  }

  /** The run on screen has just ended. */
  ended(phase: FocusPhase): void {
    if (FocusSettings.chime()) fireAndForget('end chime', platform().audio.playOnce(CHIME_PATH));
    // The phone has posted the scheduled one at this moment; the app is in front (leaving it
    // pauses the run) and shows its own dialog, so the notification goes.
    if (isNativeShell()) {
      this.stops();
      return;
    }
    if (document.visibilityState === 'visible' && !document.hasFocus()) {
      fireAndForget(
        'run end notification',
        platform().notifications.show({
          id: RUN_END_ID,
          ...endTexts(phase, this.strings),
          payload: RUN_END_PAYLOAD,
        }),
      );
    }
  }
}

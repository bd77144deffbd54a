import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { TomatoSound } from '../bean/tomato_sound';
import { recordFocusSession, type FocusLook } from '../focus/history/record';
import { S } from '../generated/i18n';
import { platform } from '../platform';
import type { LoopingAudio } from '../platform/audio';
import { fireAndForget } from '../platform/debug';
import type { AppLifecycleState } from '../platform/lifecycle';
import { Settings, TOMATO_SOUND } from '../store/model/config_state_model';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { claimKeepAwake, type KeepAwakeClaim } from '../toolkit/keep_awake_claims';
import { Navigator } from '../toolkit/navigator';
import { SpUtil } from '../utils/sp_util';
import { Util } from '../utils/util';
import { SelectSound } from './select_tomato';
import { Countdown } from './timer/timer_count_down';
import { CountdownController } from './timer/timer_controller';
import { TipDialog } from './tip_dialog';
import './pomodoro.css';

/**
 * One running Pomodoro, whichever way it is drawn: the countdown's controller, the ambient sound,
 * keep-awake, the pause button, the dialogs, and leaving and coming back to the app.
 */
export class PomodoroSession extends ChangeNotifier {
  readonly countdownController = new CountdownController();
  readonly notifications = platform().notifications;
  keepScreenOn = true;
  isPaused = false;
  soundIndex = 0;
  isFinished = false;
  private isAway = false;
  private player: LoopingAudio | null = null;
  private keepAwake: KeepAwakeClaim | null = null;
  private stopObserving: (() => void) | null = null;
  /** How many routes are open with this screen on top. */
  private screenDepth = 0;
  private startedAt = 0;
  /** The seconds the countdown shows. */
  private remaining: number;

  constructor(
    readonly seconds: number,
    readonly sounds: readonly TomatoSound[],
    private readonly strings: S,
    private readonly look: FocusLook,
  ) {
    super();
    this.remaining = seconds;
  }

  /** The screen is shown. */
  mount(): void {
    this.startedAt = Date.now();
    this.screenDepth = Navigator.depth;
    this.player = platform().audio.createPlayer();
    fireAndForget('sounds for offline use', () =>
      platform().audio.keepOffline(this.sounds.map((sound) => sound.soundPath)),
    );
    this.keepAwake = claimKeepAwake(this.keepScreenOn);
    fireAndForget('ambient sound', () => this._getSoundData());
    this.stopObserving = platform().lifecycle.onChange((state) =>
      this.didChangeAppLifecycleState(state),
    );
  }

  /** The screen is gone: silence, and the screen below decides about keep-awake again. */
  unmount(): void {
    // Closed before its end, by the give-up question or the back action.
    if (!this.isFinished) this.record('given-up');
    this.player?.release();
    this.player = null;
    this.stopObserving?.();
    this.stopObserving = null;
    this.keepAwake?.release();
    this.keepAwake = null;
  }

  async _getSoundData(): Promise<void> {
    const index = Settings.tomatoSound();
    this.setState(() => {
      this.soundIndex = index;
    });
    const sound = this.sounds.findLast((candidate) => candidate.index === index);
    if (index > 0 && sound) this.startSound(sound);
  }

  /** The countdown drew `remaining` seconds. */
  showsRemaining(remaining: number): void {
    this.remaining = remaining;
  }

  toggleKeepScreenOn(): void {
    this.setState(() => {
      this.keepScreenOn = !this.keepScreenOn;
      this.keepAwake?.set(this.keepScreenOn);
    });
  }

  togglePause(): void {
    if (this.isPaused) {
      this.countdownController.resume();
      this.setState(() => {
        this.isPaused = false;
      });
      this.player?.resume();
    } else {
      this.countdownController.pause();
      this.setState(() => {
        this.isPaused = true;
      });
      this.player?.pause();
    }
  }

  showSoundsDialog(): void {
    fireAndForget(
      'sound chooser',
      Navigator.showDialog(() => (
        <SelectSound
          sounds={this.sounds}
          selectIndex={this.soundIndex}
          onSelectEvent={this.onSoundSelected}
        />
      )),
    );
  }

  /** A tap in the chooser: the sound playing stops, and a chosen sound is stored and looped. */
  readonly onSoundSelected = (sound: TomatoSound | null, index: number): void => {
    this.player?.stop();
    this.soundIndex = index;
    if (!sound) return;
    fireAndForget('store the sound', SpUtil.putInt(TOMATO_SOUND, sound.index) ?? Promise.resolve());
    this.startSound(sound);
  };

  giveUp(): void {
    fireAndForget(
      'give-up question',
      Navigator.showDialog(() => (
        <TipDialog tipTitle={this.strings.GiveUp} isShowCancle onOkEvent={this.closeToScreen} />
      )),
    );
  }

  /** The countdown's end: the sound pauses and the completion dialog opens over everything. */
  readonly onFinished = (): void => {
    this.isFinished = true;
    this.record('completed');
    this.player?.pause();
    fireAndForget(
      'completion dialog',
      Navigator.showDialog(
        () => (
          <TipDialog
            tipTitle={this.strings.PomodoroComplete}
            isShowCancle={false}
            onOkEvent={this.closeToScreen}
          />
        ),
        { barrierDismissible: false },
      ),
    );
  };

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.isAway = true;
      this.player?.pause();
      this.countdownController.pause();
      fireAndForget(
        'focus reminder',
        this.notifications.show({
          id: 0,
          title: this.strings.NotifyTip,
          body: this.strings.NotifyTip2,
          payload: 'item x',
        }),
      );
    } else if (state === 'resumed') {
      this.isAway = false;
      // A Pomodoro the user paused, or one that is over, stays as it was left.
      if (this.isPaused || this.isFinished) return;
      this.countdownController.resume();
      this.player?.resume();
    }
  }

  private record(outcome: 'completed' | 'given-up'): void {
    const counted = outcome === 'completed' ? this.seconds : this.seconds - this.remaining;
    recordFocusSession({
      start: this.startedAt,
      plannedMinutes: this.seconds / 60,
      actualMinutes: Math.round((counted / 60) * 100) / 100,
      look: this.look,
      sound: this.soundIndex,
      outcome,
    });
  }

  private setState(change: () => void): void {
    change();
    this.notifyListeners();
  }

  private startSound(sound: TomatoSound): void {
    const player = this.player;
    if (!player) return;
    player.stop();
    // A sound chosen during a pause plays; one that was still loading when the user paused does not.
    const pausedBefore = this.isPaused;
    fireAndForget('ambient sound', async () => {
      await player.play(sound.soundPath);
      const pausedSince = this.isPaused && !pausedBefore;
      if (this.isAway || this.isFinished || pausedSince) player.pause();
    });
  }

  /**
   * Closes every dialog over the screen, so that the dialog's own OK then closes the screen: the
   * completion dialog may stand over the give-up question or the sound chooser.
   */
  private readonly closeToScreen = (): void => {
    while (Navigator.depth > this.screenDepth) Navigator.pop();
  };
}

/** The session of a Pomodoro screen, started while the screen is shown; the view follows it. */
export function usePomodoroSession(
  seconds: number,
  sounds: readonly TomatoSound[],
  look: FocusLook,
): PomodoroSession {
  const strings = S.of();
  const [session] = useState(() => new PomodoroSession(seconds, sounds, strings, look));
  useSyncExternalStore(
    (onChange) => session.addListener(onChange),
    () => session.version,
  );
  useEffect(() => {
    session.mount();
    return () => session.unmount();
  }, [session]);
  return session;
}

/** The session's countdown, one tick a second, shown as the time display `build` draws. */
export function PomodoroCountdown(props: {
  session: PomodoroSession;
  build: (remainingSeconds: number) => ReactNode;
}) {
  const { session, build } = props;
  return (
    <Countdown
      seconds={session.seconds}
      interval={1000}
      controller={session.countdownController}
      onFinished={session.onFinished}
      build={(remaining) => {
        session.showsRemaining(remaining);
        return (
          <div className="pomodoro-time" role="timer" aria-label={Util.unix2Time(remaining)}>
            {build(remaining)}
          </div>
        );
      }}
    />
  );
}

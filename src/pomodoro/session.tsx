import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { TomatoSound } from './ambient_sounds';
import { CHIME_PATH, EndNotice } from '../focus/end_notice';
import { BreakOverDialog, FocusCompleteDialog, type RoutineChoices } from '../focus/focus_dialogs';
import { holdFocusScreen } from '../focus/focus_screen_hold';
import { FocusSettings, storedCycles } from '../focus/focus_settings';
import { recordFocusSession } from '../focus/history/record';
import type { FocusLook } from '../focus/history/store';
import { FocusTabTitle, minutesLeft, TabTitle, tabTitle, timerName } from '../focus/phase_view';
import { phaseText, RunStatus } from './run_status';
import { FloatingTimer, type FloatingView } from './floating_timer';
import { Util } from '../i18n/calendar_text';
import { FocusRoutine, type FocusPhase } from '../focus/routine';
import { S } from '../i18n/strings';
import { platform } from '../platform';
import type { LoopingAudio } from '../platform/audio';
import { fireAndForget } from '../platform/debug';
import type { AppLifecycleState } from '../platform/lifecycle';
import { Settings, TOMATO_SOUND } from '../prefs/settings_models';
import { ChangeNotifier } from '../ui/change_notifier';
import { claimKeepAwake, type KeepAwakeClaim } from '../ui/keep_awake_claims';
import { Navigator } from '../ui/navigator';
import { onTakeover } from '../ui/takeover';
import { SpUtil } from '../prefs/preferences';
import { SelectSound } from './sound_chooser';
import { Countdown } from './countdown';
import { CountdownController } from './countdown_controller';
import { TipDialog } from '../ui/tip_dialog';
import { clearStoredRun, keepRun, remainingNow, type StoredRun } from './stored_run';
import './pomodoro.css';

/**
 * One running Pomodoro, whichever way it is drawn: the countdown's controller, the ambient sound,
 * keep-awake, the pause button, the dialogs, and leaving and coming back to the app. Its focus
 * routine says what runs (a focus or a break) and what comes after.
 */
export class PomodoroSession extends ChangeNotifier {
  readonly countdownController = new CountdownController();
  readonly notifications = platform().notifications;
  keepScreenOn = true;
  isPaused = false;
  soundIndex = 0;
  /** When the run ends, in ms since the epoch, while it counts down; null while it stands. */
  endsAt: number | null = null;
  readonly routine: FocusRoutine;
  /** The small always-on-top window, where the browser has one. */
  readonly floating = new FloatingTimer(
    () => this.togglePause(),
    () => this.notifyListeners(),
  );
  private readonly endNotice: EndNotice;
  private isAway = false;
  private mediaShown = false;
  private releaseFocusScreen: (() => void) | null = null;
  private player: LoopingAudio | null = null;
  private keepAwake: KeepAwakeClaim | null = null;
  private stopObserving: (() => void) | null = null;
  /** How many routes are open with this screen on top. */
  private screenDepth = 0;
  private readonly tickListeners = new Set<(remaining: number) => void>();

  constructor(
    readonly seconds: number,
    readonly sounds: readonly TomatoSound[],
    private readonly strings: S,
    private readonly look: FocusLook,
    /** What the focus is for; empty for none. */
    readonly label = '',
    /** A run the app's last run left, taken up where it stood. */
    private readonly restored?: StoredRun,
  ) {
    super();
    const from = restored && { ...restored.routine, remaining: remainingNow(restored) };
    this.isPaused = restored?.paused ?? false;
    this.routine = new FocusRoutine(
      {
        focusSeconds: seconds,
        options: FocusSettings.options(),
        cycles: storedCycles,
        // Once, when it finally ends: its extra minutes included, its breaks not.
        onFocusEnded: (focus) =>
          recordFocusSession(
            {
              start: focus.startedAt.getTime(),
              plannedMinutes: focus.plannedSeconds / 60,
              actualMinutes: Math.round((focus.actualSeconds / 60) * 100) / 100,
              look,
              sound: this.soundIndex,
              outcome: focus.ending,
              ...(label && { label }),
            },
            strings,
          ),
      },
      from,
    );
    this.endNotice = new EndNotice(strings);
  }

  /**
   * Hears each tick of the count: the screens draw it straight on the page, and React renders
   * only when the run's phase or the screen's shape changes.
   */
  readonly listenTicks = (listener: (remaining: number) => void): (() => void) => {
    this.tickListeners.add(listener);
    return () => this.tickListeners.delete(listener);
  };

  /** A tick of the count, to every screen part that shows it. */
  tick(remaining: number): void {
    for (const listener of [...this.tickListeners]) listener(remaining);
  }

  /** The run is over and waits for the user, or the routine is done with. */
  get isFinished(): boolean {
    const { status } = this.routine;
    return status === 'over' || status === 'closed';
  }

  /** The screen is shown. */
  mount(): void {
    this.screenDepth = Navigator.depth;
    this.player = platform().audio.createPlayer();
    fireAndForget('sounds for offline use', () =>
      platform().audio.keepOffline([...this.sounds.map((sound) => sound.soundPath), CHIME_PATH]),
    );
    this.keepAwake = claimKeepAwake(this.keepScreenOn);
    fireAndForget('ambient sound', () => this._getSoundData());
    const stopLifecycle = platform().lifecycle.onChange((state) =>
      this.didChangeAppLifecycleState(state),
    );
    // Something that needs the user at once (an alarm) pauses the Pomodoro as the Pause button does.
    const stopTakeover = onTakeover(() => {
      if (!this.isPaused && !this.isFinished) this.togglePause();
    });
    this.stopObserving = () => {
      stopLifecycle();
      stopTakeover();
    };
    this.releaseFocusScreen = holdFocusScreen();
    window.addEventListener('keydown', this.onKey);
    if (this.routine.status === 'running') {
      // A run taken up again whose end came meanwhile ends at the first tick, and counts then.
      this.runs();
      return;
    }
    // Paused by the user, or over and waiting for the user's choice.
    this.countdownController.pause();
    this.keep();
    if (this.routine.status === 'over') this.showEndDialog(this.routine.phase);
  }

  /** The screen is gone: silence, and the screen below decides about keep-awake again. */
  unmount(): void {
    this.player?.release();
    this.player = null;
    this.stopObserving?.();
    this.stopObserving = null;
    this.keepAwake?.release();
    this.keepAwake = null;
    window.removeEventListener('keydown', this.onKey);
    this.releaseFocusScreen?.();
    this.releaseFocusScreen = null;
    this.floating.dispose();
    this.clearMedia();
    if (!this.isFinished) this.endNotice.stops();
    this.routine.close();
    clearStoredRun();
  }

  async _getSoundData(): Promise<void> {
    const index = this.restored?.sound ?? Settings.tomatoSound();
    this.setState(() => {
      this.soundIndex = index;
    });
    const sound = this.sounds.findLast((candidate) => candidate.index === index);
    if (index > 0 && sound) this.startSound(sound);
  }

  toggleKeepScreenOn(): void {
    this.setState(() => {
      this.keepScreenOn = !this.keepScreenOn;
      this.keepAwake?.set(this.keepScreenOn);
    });
  }

  togglePause(): void {
    if (this.isFinished) return;
    if (this.isPaused) {
      this.countdownController.resume();
      this.setState(() => {
        this.isPaused = false;
        this.routine.resume();
      });
      this.player?.resume();
      this.runs();
    } else {
      this.countdownController.pause();
      this.setState(() => {
        this.isPaused = true;
        this.routine.pause();
      });
      this.player?.pause();
      this.stands();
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
    this.keep();
    if (!sound) {
      this.clearMedia();
      return;
    }
    fireAndForget('store the sound', SpUtil.putInt(TOMATO_SOUND, sound.index) ?? Promise.resolve());
    this.startSound(sound, true);
  };

  /** Asks before giving up a focus, or before ending a break early. */
  giveUp(): void {
    const question = this.routine.isBreak ? this.strings.FocusEndBreak : this.strings.GiveUp;
    fireAndForget(
      'give-up question',
      Navigator.showDialog(() => (
        <TipDialog tipTitle={question} isShowCancle onOkEvent={this.closeToScreen} />
      )),
    );
  }

  /**
   * The countdown's end: the chime, then the routine goes on by itself, or the sound pauses and
   * the dialog of what comes next opens over everything.
   */
  readonly onFinished = (): void => {
    const ended = this.routine.phase;
    this.setState(() => {
      this.routine.finish();
      this.endsAt = null;
    });
    this.endNotice.ended(ended);
    if (!this.isFinished) {
      this.runs();
      return;
    }
    this.endsAt = null;
    this.keep();
    this.player?.pause();
    this.showEndDialog(ended);
  };

  /** The dialog of what comes next, over everything. */
  private showEndDialog(ended: FocusPhase): void {
    const choices = this.routineChoices;
    fireAndForget(
      'completion dialog',
      Navigator.showDialog(
        () =>
          ended === 'focus' ? (
            <FocusCompleteDialog routine={this.routine} choices={choices} label={this.label} />
          ) : (
            <BreakOverDialog choices={choices} />
          ),
        { barrierDismissible: false },
      ),
    );
  }

  /** What the end dialogs offer: a choice closes the dialog and starts the next run here. */
  private readonly routineChoices: RoutineChoices = {
    startBreak: () => this.nextRun(() => this.routine.startBreak()),
    extend: () => this.nextRun(() => this.routine.extend()),
    startFocus: () => this.nextRun(() => this.routine.startFocus()),
    close: () => this.closeToScreen(),
  };

  private nextRun(start: () => void): void {
    this.closeToScreen();
    this.setState(() => {
      start();
      this.isPaused = false;
    });
    if (!this.isAway) this.player?.resume();
    this.runs();
  }

  /** The run counts down from now: its end notice and end time follow, and it is kept. */
  private runs(): void {
    this.endNotice.runs(this.routine.phase, this.routine.remaining);
    this.setState(() => (this.endsAt = Date.now() + this.routine.remaining * 1000));
    this.keep();
  }

  /** The run stands still (paused, away or over): no end notice, no end time; it is kept. */
  private stands(): void {
    this.endNotice.stops();
    this.setState(() => (this.endsAt = null));
    this.keep();
  }

  /** Space pauses and resumes, Escape asks the give-up question, while the screen is on top. */
  private readonly onKey = (event: KeyboardEvent): void => {
    // A key that closed a layer over the screen (Escape) has done its work.
    if (event.defaultPrevented || event.repeat || this.isFinished) return;
    if (Navigator.depth !== this.screenDepth) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      this.giveUp();
    } else if (event.key === ' ') {
      // A focused button takes Space itself.
      const target = event.target as HTMLElement | null;
      if (target?.closest('button, input, select, textarea, [role="listbox"]')) return;
      event.preventDefault();
      this.togglePause();
    }
  };

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.isAway = true;
      this.player?.pause();
      this.countdownController.pause();
      if (!this.isFinished) this.stands();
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
      this.runs();
    }
  }

  /** Opens the floating window, or closes it. */
  toggleFloating(): void {
    if (this.floating.isOpen) {
      this.floating.close();
      this.notifyListeners();
    } else {
      fireAndForget('floating timer', this.floating.open(this.floatingView()));
    }
  }

  private floatingView(): FloatingView {
    const { strings: s } = this;
    return {
      time: Util.unix2Time(this.routine.remaining),
      phase: phaseText(this.routine, s),
      label: this.label,
      toggle: this.isFinished ? null : this.isPaused ? s.LabelResume : s.LabelPause,
      isDark: Settings.isDark(),
    };
  }

  /** The system's media controls, while a sound plays: what runs, and its pause and resume. */
  private showMedia(): void {
    const { strings: s } = this;
    this.mediaShown = true;
    const media = platform().media;
    media.show(
      { title: phaseText(this.routine, s), artist: this.label || s.PomodoroClock },
      {
        play: () => this.isPaused && this.togglePause(),
        pause: () => !this.isPaused && this.togglePause(),
      },
    );
    media.playing(!this.isPaused && !this.isFinished);
  }

  private clearMedia(): void {
    if (!this.mediaShown) return;
    this.mediaShown = false;
    platform().media.clear();
  }

  /** Kept at each change, so that the next start takes the run up again if the app goes. */
  private keep(): void {
    const routine = this.routine.snapshot();
    if (!routine) return;
    keepRun({
      look: this.look,
      focusSeconds: this.seconds,
      routine,
      endsAt: this.endsAt,
      paused: this.isPaused,
      sound: this.soundIndex,
      label: this.label,
    });
  }

  private setState(change: () => void): void {
    change();
    if (this.floating.isOpen) this.floating.show(this.floatingView());
    if (this.mediaShown) this.showMedia();
    this.notifyListeners();
  }

  private startSound(sound: TomatoSound, chosen = false): void {
    const player = this.player;
    if (!player) return;
    player.stop();
    // A sound chosen during a pause plays; one that was still loading when the user paused does
    // not, nor the sound of a run taken up paused.
    const playsPaused = chosen && this.isPaused;
    fireAndForget('ambient sound', async () => {
      await player.play(sound.soundPath);
      if (this.isAway || this.isFinished || (this.isPaused && !playsPaused)) player.pause();
      if (this.player === player) this.showMedia();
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

/** What a Pomodoro screen is opened with: the focus's length, the sounds, its label, a run taken up. */
export interface PomodoroScreenProps {
  seconds: number;
  sounds: readonly TomatoSound[];
  label?: string;
  restored?: StoredRun;
}

/** The session of a Pomodoro screen, started while the screen is shown; the view follows it. */
export function usePomodoroSession(props: PomodoroScreenProps, look: FocusLook): PomodoroSession {
  const strings = S.of();
  const [session] = useState(
    () =>
      new PomodoroSession(props.seconds, props.sounds, strings, look, props.label, props.restored),
  );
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

/**
 * The countdown of the session's current run (a focus or a break, each counted afresh), one tick
 * a second, shown as the time display `build` draws. A tick writes the timer's name, the tab's
 * title and the display (through the session's tick listeners) straight on the page; React
 * draws them again only when the session changes.
 */
export function PomodoroCountdown(props: {
  session: PomodoroSession;
  build: (remainingSeconds: number) => ReactNode;
}) {
  const { session, build } = props;
  const { routine } = session;
  const s = S.of();
  const timer = useRef<HTMLDivElement>(null);
  const [title] = useState(() => new TabTitle());
  const onTick = (remaining: number) => {
    // The title counts whole minutes: built and written only when they change.
    if (minutesLeft(remaining) !== minutesLeft(routine.remaining)) {
      title.show(tabTitle(routine, remaining, s));
    }
    routine.setRemaining(remaining);
    timer.current?.setAttribute('aria-label', timerName(routine, remaining, session.isPaused, s));
    if (session.floating.isOpen) session.floating.tick(Util.unix2Time(remaining));
    session.tick(remaining);
  };
  return (
    <>
      <Countdown
        key={routine.run}
        seconds={routine.runSeconds}
        remaining={routine.remaining}
        interval={1000}
        controller={session.countdownController}
        onFinished={session.onFinished}
        onTick={onTick}
        build={(remaining) => {
          routine.setRemaining(remaining);
          return (
            <div
              ref={timer}
              className="pomodoro-time"
              role="timer"
              aria-label={timerName(routine, remaining, session.isPaused, s)}
            >
              <FocusTabTitle title={title} text={tabTitle(routine, remaining, s)} />
              {build(remaining)}
            </div>
          );
        }}
      />
      <RunStatus
        routine={routine}
        isPaused={session.isPaused}
        endsAt={session.endsAt}
        label={session.label}
      />
    </>
  );
}

import { lightFormat } from 'date-fns';

export type FocusPhase = 'focus' | 'shortBreak' | 'longBreak';

/**
 * - running, paused: the run counts down;
 * - over: the run reached its end and waits for the user's choice;
 * - closed: the routine is done with (given up, OK, or the screen went).
 */
export type RunStatus = 'running' | 'paused' | 'over' | 'closed';

export interface RoutineOptions {
  shortBreakMinutes: number;
  longBreakMinutes: number;
  /** A long break is due once this many focus sessions were completed since the last one. */
  longBreakEvery: number;
  autoStartBreaks: boolean;
  autoStartFocus: boolean;
}

/** Completed focus sessions towards the long break, on the day they were counted. */
export interface CycleCount {
  day: string;
  count: number;
}

export interface CycleStore {
  read(): CycleCount;
  write(cycles: CycleCount): void;
}

export type FocusEnding = 'completed' | 'given-up';

/**
 * A focus as the history keeps it: reported when it completes, again with the minutes it gained
 * each time it is extended, and when it finally ends if that changed it. Each report of the same
 * focus (the same `startedAt`) stands for the one before, so a reload at any point keeps it.
 */
export interface EndedFocus {
  startedAt: Date;
  plannedSeconds: number;
  /** The time actually counted down, the extra minutes included. */
  actualSeconds: number;
  ending: FocusEnding;
}

export const EXTRA_MINUTES = 5;

export interface RoutineConfig {
  focusSeconds: number;
  options: RoutineOptions;
  cycles: CycleStore;
  now?: () => Date;
  onFocusEnded?: (focus: EndedFocus) => void;
}

/** What the routine keeps of its run, so that a later start can take it up again. */
export interface RoutineSnapshot {
  phase: FocusPhase;
  status: Exclude<RunStatus, 'closed'>;
  runSeconds: number;
  remaining: number;
  /** When the focus started, in ms since the epoch. */
  focusStartedAt: number;
  focusedBefore: number;
  /** The focus reached its planned end, and was counted towards the long break. */
  reachedEnd: boolean;
  /** Which focus of the cycle it is, from 1. */
  focusNumber: number;
}

const dayOf = (time: Date) => lightFormat(time, 'yyyy-MM-dd');

/**
 * A Pomodoro's routine: a focus, then a short or a long break, then the next focus, as the user
 * chooses or the options start them. Only a focus that ran to its planned end counts towards the
 * long break; the count starts again after a long break and on a new day. Each run gets a new
 * `run` number and its length in `runSeconds`; the view counts it down and reports its `remaining`.
 */
export class FocusRoutine {
  phase: FocusPhase = 'focus';
  status: RunStatus = 'running';
  runSeconds: number;
  run = 1;
  /** What the countdown of this run shows now, in whole seconds. */
  remaining: number;
  /** Which focus of the cycle to the long break the current or last focus is, from 1. */
  focusNumber: number;
  private readonly now: () => Date;
  private focusStartedAt: Date;
  /** Seconds counted down in the finished runs of this focus (its planned run and extensions). */
  private focusedBefore = 0;
  private reachedEnd = false;
  private focusEnded = false;
  /** The seconds of the last report of this focus, -1 before the first. */
  private reportedSeconds = -1;

  /** A new routine, or one taken up where `from` left it. */
  constructor(
    private readonly config: RoutineConfig,
    from?: RoutineSnapshot,
  ) {
    this.now = config.now ?? (() => new Date());
    this.runSeconds = from?.runSeconds ?? config.focusSeconds;
    this.remaining = from?.remaining ?? config.focusSeconds;
    this.focusStartedAt = from ? new Date(from.focusStartedAt) : this.now();
    this.focusNumber = from?.focusNumber ?? this.nextFocusNumber();
    if (from) {
      this.phase = from.phase;
      this.status = from.status;
      this.focusedBefore = from.focusedBefore;
      this.reachedEnd = from.reachedEnd;
    }
  }

  snapshot(): RoutineSnapshot | null {
    const { status } = this;
    if (status === 'closed') return null;
    return {
      phase: this.phase,
      status,
      runSeconds: this.runSeconds,
      remaining: this.remaining,
      focusStartedAt: this.focusStartedAt.getTime(),
      focusedBefore: this.focusedBefore,
      reachedEnd: this.reachedEnd,
      focusNumber: this.focusNumber,
    };
  }

  /** The countdown of this run shows `seconds`. */
  setRemaining(seconds: number): void {
    this.remaining = seconds;
  }

  get isBreak(): boolean {
    return this.phase !== 'focus';
  }

  /** Completed focus sessions towards the next long break, today. */
  get cycleCount(): number {
    const stored = this.config.cycles.read();
    return stored.day === dayOf(this.now()) ? stored.count : 0;
  }

  /** How many focus sessions make a cycle, the long break ending it. */
  get cycleLength(): number {
    return this.config.options.longBreakEvery;
  }

  /** The break that follows the focus that has just been completed. */
  get dueBreak(): 'shortBreak' | 'longBreak' {
    return this.cycleCount >= this.config.options.longBreakEvery ? 'longBreak' : 'shortBreak';
  }

  breakMinutes(phase: 'shortBreak' | 'longBreak'): number {
    const { options } = this.config;
    return phase === 'longBreak' ? options.longBreakMinutes : options.shortBreakMinutes;
  }

  pause(): void {
    if (this.status === 'running') this.status = 'paused';
  }

  resume(): void {
    if (this.status === 'paused') this.status = 'running';
  }

  /** The run's countdown ended: a break or the next focus starts at once if the options say so. */
  finish(): void {
    if (this.status !== 'running' && this.status !== 'paused') return;
    this.remaining = 0;
    this.status = 'over';
    if (this.phase === 'focus') {
      this.focusedBefore += this.runSeconds;
      if (!this.reachedEnd) {
        this.reachedEnd = true;
        this.countCompleted();
      }
      // Kept at once: the user may never choose what comes next.
      this.report();
      if (this.config.options.autoStartBreaks) this.startBreak();
    } else if (this.config.options.autoStartFocus) {
      this.startFocus();
    }
  }

  /** "+5 min": the focus just completed carries on; it stays one focus, counted once. */
  extend(): void {
    if (this.status !== 'over' || this.phase !== 'focus') return;
    this.newRun(EXTRA_MINUTES * 60);
  }

  startBreak(): void {
    if (this.status !== 'over' || this.phase !== 'focus') return;
    this.endFocus();
    const phase = this.dueBreak;
    if (phase === 'longBreak') this.config.cycles.write({ day: dayOf(this.now()), count: 0 });
    this.phase = phase;
    this.newRun(this.breakMinutes(phase) * 60);
  }

  /** The next focus, as long as the first. */
  startFocus(): void {
    if (this.status !== 'over' || this.phase === 'focus') return;
    this.phase = 'focus';
    this.focusStartedAt = this.now();
    this.focusedBefore = 0;
    this.reachedEnd = false;
    this.focusEnded = false;
    this.focusNumber = this.nextFocusNumber();
    this.reportedSeconds = -1;
    this.newRun(this.config.focusSeconds);
  }

  /**
   * Give up, OK, or the screen closed. A focus that ran to its planned end was completed, also
   * when the user stops during its extra minutes.
   */
  close(): void {
    if (this.status === 'closed') return;
    if (this.phase === 'focus') {
      if (this.status !== 'over') this.focusedBefore += this.runSeconds - this.remaining;
      this.endFocus();
    }
    this.status = 'closed';
  }

  // A cycle whose long break was not taken stays at its last focus.
  private nextFocusNumber(): number {
    return Math.min(this.cycleCount, this.cycleLength - 1) + 1;
  }

  private newRun(seconds: number): void {
    this.run++;
    this.runSeconds = seconds;
    this.remaining = seconds;
    this.status = 'running';
  }

  private countCompleted(): void {
    this.config.cycles.write({ day: dayOf(this.now()), count: this.cycleCount + 1 });
  }

  private endFocus(): void {
    if (this.focusEnded) return;
    this.focusEnded = true;
    this.report();
  }

  private report(): void {
    if (this.focusedBefore === this.reportedSeconds) return;
    this.reportedSeconds = this.focusedBefore;
    this.config.onFocusEnded?.({
      startedAt: this.focusStartedAt,
      plannedSeconds: this.config.focusSeconds,
      actualSeconds: this.focusedBefore,
      ending: this.reachedEnd ? 'completed' : 'given-up',
    });
  }
}

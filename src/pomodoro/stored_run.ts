import { normaliseLabel } from '../focus/focus_labels';
import type { FocusLook } from '../focus/history/store';
import type { FocusPhase, RoutineSnapshot } from '../focus/routine';
import { debugLog, fireAndForget } from '../platform/debug';
import { SpUtil } from '../prefs/preferences';
import { POMODORO_RUN } from './run_key';

/** The shape of the stored run; a run of any other version is dropped. */
const VERSION = 1;

export interface StoredRun {
  version: typeof VERSION;
  look: FocusLook;
  /** The length of each focus, in seconds. */
  focusSeconds: number;
  routine: RoutineSnapshot;
  /** While the countdown runs: when it shows 00:00, in ms since the epoch. */
  endsAt: number | null;
  /** The user paused it (leaving the app pauses it too, without this). */
  paused: boolean;
  sound: number;
  /** What the focus is for; empty for none. */
  label: string;
}

const PHASES: readonly FocusPhase[] = ['focus', 'shortBreak', 'longBreak'];
const STATUSES: readonly RoutineSnapshot['status'][] = ['running', 'paused', 'over'];
/** A run is at most an hour's focus and its extra minutes, or the longest break. */
const MAX_RUN_SECONDS = 65 * 60;

const isWhole = (value: unknown, max = Number.MAX_SAFE_INTEGER): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= max;

function parseRoutine(value: unknown): RoutineSnapshot | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  const { phase, status, runSeconds, remaining, focusStartedAt, focusedBefore, reachedEnd } = r;
  const { focusNumber } = r;
  if (!PHASES.includes(phase as FocusPhase)) return null;
  if (!STATUSES.includes(status as RoutineSnapshot['status'])) return null;
  if (!isWhole(runSeconds, MAX_RUN_SECONDS) || runSeconds === 0) return null;
  if (!isWhole(remaining, runSeconds)) return null;
  // Within what a Date can hold.
  if (!isWhole(focusStartedAt, 8.64e15) || !isWhole(focusedBefore, 24 * 3600)) return null;
  if (typeof reachedEnd !== 'boolean') return null;
  if (!isWhole(focusNumber) || focusNumber === 0) return null;
  return {
    phase: phase as FocusPhase,
    status: status as RoutineSnapshot['status'],
    runSeconds,
    remaining,
    focusStartedAt,
    focusedBefore,
    reachedEnd,
    focusNumber,
  };
}

/** The stored text as a run, or why it is not one. */
export function parseStoredRun(raw: string): StoredRun | string {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return 'not JSON';
  }
  if (typeof value !== 'object' || value === null) return 'not a run';
  const run = value as Record<string, unknown>;
  if (run.version !== VERSION) return `version ${String(run.version)}`;
  const routine = parseRoutine(run.routine);
  const { look, focusSeconds, endsAt, paused, sound, label } = run;
  if (!routine) return 'damaged routine';
  if (look !== 'ring' && look !== 'flip') return 'damaged look';
  if (!isWhole(focusSeconds, 60 * 60) || focusSeconds === 0) return 'damaged length';
  if (endsAt !== null && !isWhole(endsAt, 8.64e15)) return 'damaged end';
  if (endsAt !== null && routine.status !== 'running') return 'damaged end';
  if (typeof paused !== 'boolean' || !isWhole(sound, 4)) return 'damaged options';
  if (typeof label !== 'string' || label !== normaliseLabel(label)) return 'damaged label';
  return { version: VERSION, look, focusSeconds, routine, endsAt, paused, sound, label };
}

/** The run left by the app's last run, if one was kept; a damaged one is dropped. */
export function storedRun(): StoredRun | null {
  const raw = SpUtil.getString(POMODORO_RUN, '');
  if (!raw) return null;
  const run = parseStoredRun(raw);
  if (typeof run === 'string') {
    debugLog(`stored Pomodoro dropped (${run})`);
    clearStoredRun();
    return null;
  }
  return run;
}

export function keepRun(run: Omit<StoredRun, 'version'>): void {
  const text = JSON.stringify({ version: VERSION, ...run });
  fireAndForget(
    'keep the Pomodoro',
    () => SpUtil.putString(POMODORO_RUN, text) ?? Promise.resolve(),
  );
}

export function clearStoredRun(): void {
  fireAndForget('keep the Pomodoro', () => SpUtil.putString(POMODORO_RUN, '') ?? Promise.resolve());
}

/**
 * Where the stored run stands now. The app keeps the time left when it is told it is leaving; a
 * countdown that was running when the app went without a word ran on to its planned end.
 */
export function remainingNow(run: StoredRun, now = Date.now()): number {
  if (run.endsAt === null) return run.routine.remaining;
  return Math.max(0, Math.min(run.routine.remaining, Math.ceil((run.endsAt - now) / 1000)));
}

import { platform } from '../../platform';

export type FocusLook = 'ring' | 'flip';
export type FocusOutcome = 'completed' | 'given-up';

/** One focus that ended, as the history keeps it. */
export interface FocusSessionRecord {
  /** When the focus started, in ms since the epoch. */
  start: number;
  plannedMinutes: number;
  /** The minutes counted down before it ended: all the planned ones when it was completed. */
  actualMinutes: number;
  look: FocusLook;
  /** The ambient sound's stored index, 0 for none. */
  sound: number;
  outcome: FocusOutcome;
}

const LOG = 'focus-sessions';

const log = () => platform().records.open(LOG);

export interface FocusHistory {
  /** The readable sessions, oldest first. */
  sessions: FocusSessionRecord[];
  /** How many stored entries were damaged and are left out. */
  unreadable: number;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The latest instant a `Date` holds: a start beyond it cannot be shown. */
const MAX_TIME = 8.64e15;
/** No focus runs a whole day; more minutes than that are damage. */
const MAX_MINUTES = 24 * 60;

const isStart = (value: unknown): value is number => isCount(value) && value <= MAX_TIME;
const isMinutes = (value: unknown): value is number => isCount(value) && value <= MAX_MINUTES;

/** A stored entry as a session, or null when it is not one. */
export function parseSession(value: unknown): FocusSessionRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  const { start, plannedMinutes, actualMinutes, look, sound, outcome } = entry;
  if (!isStart(start) || !isMinutes(plannedMinutes) || !isMinutes(actualMinutes)) return null;
  if (look !== 'ring' && look !== 'flip') return null;
  if (!isCount(sound) || !Number.isInteger(sound)) return null;
  if (outcome !== 'completed' && outcome !== 'given-up') return null;
  return { start, plannedMinutes, actualMinutes, look, sound, outcome };
}

/** The history as stored; rejects when the store cannot be read at all. */
export async function loadHistory(): Promise<FocusHistory> {
  const entries = await log().readAll();
  const readable = entries.map(parseSession).filter((session) => session !== null);
  // A focus is stored again as it changes (extended, then ended): its latest record stands.
  const byStart = new Map(readable.map((session) => [session.start, session]));
  const sessions = [...byStart.values()].sort((a, b) => a.start - b.start);
  return { sessions, unreadable: entries.length - readable.length };
}

export function addSession(record: FocusSessionRecord): Promise<void> {
  return log().append(record);
}

/** Calls the listener when the history waits for another tab to let it go. */
export function onHistoryBlocked(listener: () => void): () => void {
  return log().onBlocked(listener);
}

export function clearHistory(): Promise<void> {
  return log().clear();
}

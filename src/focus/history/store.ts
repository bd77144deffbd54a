import { platform } from '../../platform';
import { normaliseLabel } from '../focus_labels';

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
  /** What the focus was for, plain text; absent when it had no label. */
  label?: string;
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
  const { start, plannedMinutes, actualMinutes, look, sound, outcome, label } = entry;
  if (!isStart(start) || !isMinutes(plannedMinutes) || !isMinutes(actualMinutes)) return null;
  if (look !== 'ring' && look !== 'flip') return null;
  if (!isCount(sound) || !Number.isInteger(sound)) return null;
  if (outcome !== 'completed' && outcome !== 'given-up') return null;
  if (label !== undefined && typeof label !== 'string') return null;
  const session: FocusSessionRecord = {
    start,
    plannedMinutes,
    actualMinutes,
    look,
    sound,
    outcome,
  };
  const text = normaliseLabel(label ?? '');
  if (text) session.label = text;
  return session;
}

export interface ImportResult {
  added: number;
  /** Sessions of the file that the history already held. */
  known: number;
}

/**
 * Adds the sessions whose focus the history does not hold yet. A focus is known by its start, as
 * the history keeps it: one the history holds stays as it is, and of several records of one
 * focus in the file the last stands.
 */
export async function importSessions(
  sessions: readonly FocusSessionRecord[],
): Promise<ImportResult> {
  const held = new Set((await loadHistory()).sessions.map((session) => session.start));
  const byStart = new Map(sessions.map((session) => [session.start, session]));
  const added = [...byStart.values()].filter((session) => !held.has(session.start));
  if (added.length > 0) await log().append(...added);
  return { added: added.length, known: sessions.length - added.length };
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

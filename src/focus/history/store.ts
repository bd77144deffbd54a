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

/** A stored entry as a session, or null when it is not one. */
export function parseSession(value: unknown): FocusSessionRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  const { start, plannedMinutes, actualMinutes, look, sound, outcome, label } = entry;
  if (!isCount(start) || !isCount(plannedMinutes) || !isCount(actualMinutes)) return null;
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

/** The same for every copy of one session, whatever order its fields came in. */
const identity = (session: FocusSessionRecord) => JSON.stringify(parseSession(session));

export interface ImportResult {
  added: number;
  /** Sessions of the file that the history already held. */
  known: number;
}

/** Adds the sessions that the history does not hold yet, each once. */
export async function importSessions(
  sessions: readonly FocusSessionRecord[],
): Promise<ImportResult> {
  const known = new Set((await loadHistory()).sessions.map(identity));
  const added: FocusSessionRecord[] = [];
  for (const session of sessions) {
    const key = identity(session);
    if (known.has(key)) continue;
    known.add(key);
    added.push(session);
  }
  if (added.length > 0) await log().append(...added);
  return { added: added.length, known: sessions.length - added.length };
}

/** The history as stored; rejects when the store cannot be read at all. */
export async function loadHistory(): Promise<FocusHistory> {
  const entries = await log().readAll();
  const sessions = entries
    .map(parseSession)
    .filter((session) => session !== null)
    .sort((a, b) => a.start - b.start);
  return { sessions, unreadable: entries.length - sessions.length };
}

export function addSession(record: FocusSessionRecord): Promise<void> {
  return log().append(record);
}

export function clearHistory(): Promise<void> {
  return log().clear();
}

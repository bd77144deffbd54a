import { formatISO, lightFormat } from 'date-fns';
import type { ExportedFile } from '../../platform/file_export';
import { parseSession, type FocusSessionRecord } from './store';

// Stable names for the stored sound index, readable in a spreadsheet.
const SOUND_NAMES = ['none', 'bonfire', 'insects_and_birds', 'rain', 'water'];

const CSV_HEADER = 'start,planned_minutes,actual_minutes,look,sound,outcome,label';

/**
 * Text as one quoted cell. A spreadsheet runs a cell that starts with one of = + - @ tab or
 * carriage return as a formula: such a cell starts with ' instead, and shows as plain text.
 */
export function csvText(text: string): string {
  const inert = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return `"${inert.replaceAll('"', '""')}"`;
}

function fileName(now: Date, extension: string): string {
  return `focus-history-${lightFormat(now, 'yyyy-MM-dd')}.${extension}`;
}

/** One line a session, the start as a local time with its offset. */
export function historyCsv(sessions: readonly FocusSessionRecord[], now: Date): ExportedFile {
  const lines = sessions.map((session) =>
    [
      formatISO(session.start),
      session.plannedMinutes,
      session.actualMinutes,
      session.look,
      SOUND_NAMES[session.sound] ?? String(session.sound),
      session.outcome,
      session.label ? csvText(session.label) : '',
    ].join(','),
  );
  return {
    name: fileName(now, 'csv'),
    type: 'text/csv',
    text: `${[CSV_HEADER, ...lines].join('\r\n')}\r\n`,
  };
}

/** The sessions as they are stored, the start in ms since the epoch. */
export function historyJson(sessions: readonly FocusSessionRecord[], now: Date): ExportedFile {
  return {
    name: fileName(now, 'json'),
    type: 'application/json',
    text: `${JSON.stringify(sessions, null, 2)}\n`,
  };
}

/** Why a file cannot be imported: no export of this app, or one with a damaged entry. */
export type ImportRefusal =
  | { reason: 'too-large' | 'not-json' | 'not-history' | 'empty' }
  | { reason: 'damaged'; entry: number };

/** Larger than any history a person keeps: refused before it is read. */
export const IMPORT_MAX_BYTES = 20 * 1024 * 1024;

/** The sessions of a JSON export, or why the text is not one; a single damaged entry refuses it all. */
export function parseHistoryJson(text: string): FocusSessionRecord[] | ImportRefusal {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { reason: 'not-json' };
  }
  if (!Array.isArray(value)) return { reason: 'not-history' };
  if (value.length === 0) return { reason: 'empty' };
  const sessions: FocusSessionRecord[] = [];
  for (const [i, entry] of value.entries()) {
    const session = parseSession(entry);
    if (!session) return { reason: 'damaged', entry: i + 1 };
    sessions.push(session);
  }
  return sessions;
}

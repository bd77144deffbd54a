import { formatISO, lightFormat } from 'date-fns';
import type { ExportedFile } from '../../platform/file_export';
import type { FocusSessionRecord } from './store';

// Stable names for the stored sound index, readable in a spreadsheet.
const SOUND_NAMES = ['none', 'bonfire', 'insects_and_birds', 'rain', 'water'];

const CSV_HEADER = 'start,planned_minutes,actual_minutes,look,sound,outcome';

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

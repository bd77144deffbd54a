import { fireAndForget } from '../../platform/debug';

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

/** Adds a focus to the history without waiting; the store's code loads with the first one. */
export function recordFocusSession(record: FocusSessionRecord): void {
  fireAndForget('recording the focus', () =>
    import('./store').then((store) => store.addSession(record)),
  );
}

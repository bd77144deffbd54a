import type { FocusSessionRecord } from './store';

/** A completed 25-minute focus of a Monday morning, as the tests store it. */
export const SESSION: FocusSessionRecord = {
  start: Date.parse('2026-03-02T09:00:00Z'),
  plannedMinutes: 25,
  actualMinutes: 25,
  look: 'flip',
  sound: 0,
  outcome: 'completed',
};

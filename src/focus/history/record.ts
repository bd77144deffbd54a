import { fireAndForget } from '../../platform/debug';
import type { FocusSessionRecord } from './store';

/** Adds a focus to the history without waiting; the store's code loads with the first one. */
export function recordFocusSession(record: FocusSessionRecord): void {
  fireAndForget('recording the focus', () =>
    import('./store').then((store) => store.addSession(record)),
  );
}

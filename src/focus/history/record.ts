import type { S } from '../../i18n/strings';
import { debugLog } from '../../platform/debug';
import { SpUtil } from '../../prefs/preferences';
import { Toast } from '../../ui/toast';
import type { FocusSessionRecord } from './store';

/** Set once a focus could not be kept: the history page says it is incomplete until cleared. */
export const HISTORY_INCOMPLETE = 'HISTORY_INCOMPLETE';

/**
 * Adds a focus to the history without waiting; the store's code loads with the first one. A focus
 * the store refuses (it is full, or of another shape) is told to the user, not only logged.
 */
export function recordFocusSession(record: FocusSessionRecord, strings: S): void {
  import('./store')
    .then((store) => store.addSession(record))
    .catch((error: unknown) => {
      debugLog('recording the focus failed:', error);
      Toast.error(strings.HistorySaveFailed);
      void SpUtil.putBool(HISTORY_INCOMPLETE, true);
    });
}

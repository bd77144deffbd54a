/*
 * Renders the history page over in-memory or hand-made record stores and checks which notes and
 * sections appear. Each test goes through `openHistory`, which sets up an app with the given
 * records and preferences, shows the page and lets pending promises settle before the test queries
 * the screen. The store behind the page is thus the one thing a test varies, apart from the stored
 * preferences.
 */
import { act, screen } from '@testing-library/react';
import { memoryRecordLogs } from '../../platform/fakes';
import type { RecordLogs } from '../../platform/record_log';
import type { PrefValue } from '../../platform/preferences';
import { settingsApp } from '../../prefs/settings_test_app';
import { S } from '../../i18n/strings';
import { SESSION } from './session_double';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './history_page';

async function openHistory(records: RecordLogs, stored: Record<string, PrefValue> = {}) {
  const app = await settingsApp(stored, { records });
  const { FocusHistoryPage } = await import('./history_page');
  app.show(<FocusHistoryPage />);
  // An empty async `act` lets the read begun in the page's effect finish and its state update
  // render; without it the queries could still meet the loading state.
  await act(async () => undefined);
}

describe('the focus history page', () => {
  const s = new S();
  // The chart follows its width; jsdom lays nothing out.
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  test('a start no date holds counts as a damaged entry; the rest shows', async () => {
    // 1e20 ms is past the 8.64e15 a `Date` can hold, so one of the two entries is read and the
    // other is counted as unreadable.
    await openHistory(
      memoryRecordLogs({ 'focus-sessions': [SESSION, { ...SESSION, start: 1e20 }] }),
    );
    expect(screen.getByText(s.HistoryPartlyUnreadable(1))).toBeInTheDocument();
    expect(screen.getByText(s.HistoryRecent)).toBeInTheDocument();
  });

  test('says that another tab holds the history, and shows it once that tab lets go', async () => {
    // Both are filled in once the page has mounted: `blocked` becomes the page's own listener and
    // `release` resolves its pending read, so the test decides when each happens.
    let blocked = () => undefined as unknown;
    let release = (_: unknown[]) => undefined as unknown;
    const records: RecordLogs = {
      open: () => ({
        readAll: () => new Promise((resolve) => (release = resolve)),
        append: async () => undefined,
        clear: async () => undefined,
        onBlocked: (listener) => {
          blocked = listener;
          return () => undefined;
        },
      }),
    };
    await openHistory(records);
    act(() => void blocked());
    expect(screen.getByText(s.HistoryBlocked)).toBeInTheDocument();
    await act(async () => void release([SESSION]));
    expect(screen.queryByText(s.HistoryBlocked)).toBeNull();
    expect(screen.getByText(s.HistoryRecent)).toBeInTheDocument();
  });

  test('says the history is incomplete once a focus could not be saved', async () => {
    await openHistory(memoryRecordLogs({ 'focus-sessions': [SESSION] }), {
      HISTORY_INCOMPLETE: true,
    });
    expect(screen.getByText(s.HistoryIncomplete)).toBeInTheDocument();
  });
});

/*
 * Shows the saved focus sessions as a summary, a bar chart and a list of the latest ones, and lets
 * the user export or clear them. The page keeps a single `Loaded` state that starts as loading,
 * may pass through blocked, and ends as ready or failed; the notes, sections and buttons are all
 * chosen from it. A ready state carries the history together with the instant it was read, and the
 * summary, chart and rows all measure their days from that instant. Clearing asks first, then
 * reads the store again, so the screen follows what is stored and not what was requested.
 */
import { mdiArrowLeft, mdiCheckCircle, mdiCloseCircleOutline } from '@mdi/js';
import { differenceInCalendarDays, getISODay, lightFormat } from 'date-fns';
import { useEffect, useId, useState } from 'react';
import { S } from '../../i18n/strings';
import { platform } from '../../platform';
import { debugLog, fireAndForget } from '../../platform/debug';
import type { ExportedFile } from '../../platform/file_export';
import { SpUtil } from '../../prefs/preferences';
import { Settings } from '../../prefs/settings_models';
import { AppBar } from '../../ui/app_bar';
import { Icon, IconButton } from '../../ui/icon_button';
import { Navigator } from '../../ui/navigator';
import { Toast } from '../../ui/toast';
import { Util } from '../../i18n/calendar_text';
import { TipDialog } from '../../ui/tip_dialog';
import { currentStreak, dayTotals, type DayTotal } from './aggregate';
import { BarChart } from './bar_chart';
import { historyCsv, historyJson } from './export';
import type { FocusSessionRecord } from './store';
import { HISTORY_INCOMPLETE } from './record';
import { clearHistory, loadHistory, onHistoryBlocked, type FocusHistory } from './store';
import './history_page.css';

/**
 * The list is cut to this many sessions; the summary, the chart and the exports still get the
 * whole history.
 */
const RECENT = 20;
const WINDOWS = [7, 30] as const;

/**
 * `history` and `now` exist only in the ready state, so a part that needs them has to check
 * `status` first. Keeping `now` beside the history stops "today" from differing between the parts
 * of one screen.
 */
type Loaded =
  | { status: 'loading' }
  /** Another tab holds the store: the read goes on once it lets go. */
  | { status: 'blocked' }
  | { status: 'failed' }
  | { status: 'ready'; history: FocusHistory; now: Date };

function weekday(day: Date, s: S): string {
  // ISO days run from 1 for Monday to 7 for Sunday, so the translated list must begin with Monday:
  // a Sunday reads index 6.
  return s.HistoryWeekdays[getISODay(day) - 1];
}

/** "09:05", or "9:05 AM" on a 12-hour clock. */
function timeText(time: Date, s: S): string {
  if (Settings.isBigHour()) return lightFormat(time, 'HH:mm');
  return `${lightFormat(time, 'h:mm')} ${Util.getAmOrPm(lightFormat(time, 'a'), s)}`;
}

function whenText(start: number, now: Date, s: S): string {
  // Counts calendar days, not spans of 24 hours: a focus started at 23:50 and looked at 00:10 is
  // one day ago and reads as yesterday, though only 20 minutes have passed.
  const daysAgo = differenceInCalendarDays(now, start);
  const day =
    daysAgo === 0
      ? s.HistoryToday
      : daysAgo === 1
        ? s.HistoryYesterday
        : lightFormat(start, s.HistoryDayPattern);
  return `${day} ${timeText(new Date(start), s)}`;
}

function SessionRow({ session, now }: { session: FocusSessionRecord; now: Date }) {
  const s = S.of();
  const completed = session.outcome === 'completed';
  // A part with an empty text is dropped before the join, which would otherwise leave a separator
  // with nothing after it.
  const details = [
    completed ? s.HistoryCompleted : s.HistoryGivenUp,
    session.look === 'ring' ? s.RingClock : s.FlipClock,
    Util.getTomato({ index: session.sound }, s),
  ].filter((part) => part !== '');
  return (
    <li className={`focus-session${completed ? '' : ' focus-session-given-up'}`}>
      <Icon path={completed ? mdiCheckCircle : mdiCloseCircleOutline} size={22} />
      <span className="focus-session-text">
        <span className="focus-session-length">
          {s.HistoryLength(Math.round(session.actualMinutes), Math.round(session.plannedMinutes))}
        </span>
        <span className="focus-session-details">{details.join(' · ')}</span>
      </span>
      <span className="focus-session-when">{whenText(session.start, now, s)}</span>
    </li>
  );
}

function WindowToggle(props: { days: number; onChange: (days: (typeof WINDOWS)[number]) => void }) {
  const s = S.of();
  // Radio buttons with the same name form one group across the document, so a generated name keeps
  // this pair apart from any other toggle on the screen.
  const name = useId();
  return (
    <div className="focus-window" role="radiogroup" aria-label={s.HistoryChart}>
      {WINDOWS.map((days) => (
        <label key={days} className="focus-window-choice">
          <input
            type="radio"
            name={name}
            checked={props.days === days}
            onChange={() => props.onChange(days)}
          />
          <span>{s.HistoryDays(days)}</span>
        </label>
      ))}
    </div>
  );
}

function Summary({ history, now }: { history: FocusHistory; now: Date }) {
  const s = S.of();
  // Asks for a window of one day and takes its single total. An entry for today must come back
  // even when nothing was recorded, as `today.count` is read without a check.
  const [today] = dayTotals(history.sessions, now, 1);
  const streak = currentStreak(history.sessions, now);
  return (
    <section className="focus-summary">
      <div className="focus-tile">
        <h2 className="focus-tile-label">{s.HistoryToday}</h2>
        <p className="focus-tile-value">{s.HistorySessions(today.count)}</p>
        <p className="focus-tile-more">{s.HistoryMinutes(Math.round(today.minutes))}</p>
      </div>
      <div className="focus-tile">
        <h2 className="focus-tile-label">{s.HistoryStreak}</h2>
        <p className="focus-tile-value">{s.HistoryDays(streak)}</p>
      </div>
    </section>
  );
}

function Chart({ history, now }: { history: FocusHistory; now: Date }) {
  const s = S.of();
  const [days, setDays] = useState<(typeof WINDOWS)[number]>(7);
  const week = days === 7;
  // Within 7 days a weekday names one bar; within 30 it repeats, so the date is added to tell the
  // bars apart.
  const dayName = (total: DayTotal) =>
    week
      ? weekday(total.day, s)
      : `${weekday(total.day, s)} ${lightFormat(total.day, s.HistoryDayPattern)}`;
  // The last bar is today. With 30 days that is index 29, and the other ticks fall where 29 minus
  // the index divides by 5: 24, 19, 14, 9 and 4. The remaining bars get null in place of a label,
  // and the values are shown for the week alone.
  return (
    <section className="focus-chart">
      <div className="focus-section-head">
        <h2>{s.HistoryChart}</h2>
        <WindowToggle days={days} onChange={setDays} />
      </div>
      <BarChart
        totals={dayTotals(history.sessions, now, days)}
        label={s.HistoryChartOf(days)}
        barLabel={(total) => s.HistoryBar(dayName(total), total.count, Math.round(total.minutes))}
        // Every day of the week; of the month, today and every fifth day before it.
        tick={(total, index) =>
          week
            ? weekday(total.day, s)
            : index === days - 1
              ? s.HistoryToday
              : (days - 1 - index) % 5 === 0
                ? lightFormat(total.day, 'd')
                : null
        }
        gridLabel={(minutes) => s.HistoryLength(minutes, minutes)}
        showValues={week}
      />
    </section>
  );
}

/**
 * Turns a failed read into a state instead of a rejection, so callers can pass the result straight
 * to `setLoaded`. `now` is taken after the read has resolved: a long wait for another tab does not
 * leave it out of date.
 */
async function readHistory(): Promise<Loaded> {
  try {
    return { status: 'ready', history: await loadHistory(), now: new Date() };
  } catch (error) {
    debugLog('reading the focus history failed:', error);
    return { status: 'failed' };
  }
}

/** The focus of today and of recent days, the streak, the last sessions, export and clearing. */
export function FocusHistoryPage() {
  const s = S.of();
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });

  // Does not go back to loading first, so the present content stays on screen until the new result
  // replaces it.
  const reload = () => readHistory().then(setLoaded);

  useEffect(() => {
    // Cleared on unmount, so that a read which resolves later, or a late blocked notice, no longer
    // changes the state.
    let open = true;
    // Registered before the read begins, so a block met by that read finds its listener in place.
    // Only a loading page turns to blocked; a notice that comes after the result leaves the result
    // standing.
    const stopBlocked = onHistoryBlocked(() =>
      setLoaded((now) => (open && now.status === 'loading' ? { status: 'blocked' } : now)),
    );
    void readHistory().then((next) => open && setLoaded(next));
    return () => {
      open = false;
      stopBlocked();
    };
  }, []);

  // The user is told here, and the error is thrown again so that `fireAndForget` still receives
  // the failure.
  const share = (file: ExportedFile) =>
    fireAndForget('export', async () => {
      try {
        await platform().files.share(file);
      } catch (error) {
        Toast.error(s.HistoryExportFailed);
        throw error;
      }
    });

  const askToClear = () =>
    fireAndForget(
      'clear question',
      Navigator.showDialog(() => (
        <TipDialog
          tipTitle={s.HistoryClearQuestion}
          isShowCancle
          onOkEvent={() =>
            fireAndForget('clearing the history', async () => {
              // The incomplete mark is removed only after the clear has resolved; if the clear
              // fails, the mark stays with the entries it describes. The reload runs in both
              // cases, so the page shows what the store really holds afterwards.
              try {
                await clearHistory();
                // What could not be saved went with the rest: the history is whole again.
                void SpUtil.putBool(HISTORY_INCOMPLETE, false);
              } catch (error) {
                Toast.error(s.HistoryClearFailed);
                throw error;
              } finally {
                await reload();
              }
            })
          }
        />
      )),
    );

  const history = loaded.status === 'ready' ? loaded.history : null;
  const sessions = history?.sessions ?? [];
  // Sessions come oldest first, so the end of the list holds the latest: of 25 sessions, indices 5
  // to 24 are taken and 24 is shown first. `slice` returns a new array, so `reverse` leaves the
  // loaded history in its order for the chart and the exports.
  const recent = sessions.slice(-RECENT).reverse();
  const exportable = sessions.length > 0;
  // Each label is paired with the function that builds its file. The function runs on the click,
  // with the time of the click, and always gets every loaded session.
  const exports = [
    [s.HistoryExportCsv, historyCsv],
    [s.HistoryExportJson, historyJson],
  ] as const;

  // The buttons also show while the page is blocked or failed: export is then disabled because
  // `sessions` is empty, while clearing stays possible. After a successful read, clearing is
  // disabled only if there are neither sessions nor damaged entries, so a store with nothing but
  // damage can still be emptied.
  return (
    <div className="focus-history">
      <AppBar
        title={s.FocusHistory}
        leading={
          <IconButton label={s.LabelBack} onPress={() => Navigator.pop()}>
            <Icon path={mdiArrowLeft} />
          </IconButton>
        }
      />
      <div className="focus-history-body">
        {loaded.status === 'failed' && (
          <p className="focus-history-note" role="alert">
            {s.HistoryUnreadable}
          </p>
        )}
        {loaded.status === 'blocked' && (
          <p className="focus-history-note" role="status">
            {s.HistoryBlocked}
          </p>
        )}
        {history && SpUtil.getBool(HISTORY_INCOMPLETE, false) && (
          <p className="focus-history-note" role="status">
            {s.HistoryIncomplete}
          </p>
        )}
        {history && history.unreadable > 0 && (
          <p className="focus-history-note" role="status">
            {s.HistoryPartlyUnreadable(history.unreadable)}
          </p>
        )}
        {loaded.status === 'ready' && (
          <>
            <Summary history={loaded.history} now={loaded.now} />
            <Chart history={loaded.history} now={loaded.now} />
            <section className="focus-recent">
              <h2>{s.HistoryRecent}</h2>
              {recent.length === 0 ? (
                <p className="focus-empty">{s.HistoryEmpty}</p>
              ) : (
                <ul>
                  {recent.map((session, i) => (
                    <SessionRow key={`${session.start}-${i}`} session={session} now={loaded.now} />
                  ))}
                </ul>
              )}
            </section>
          </>
        )}
        {loaded.status !== 'loading' && (
          <div className="focus-actions">
            {exports.map(([label, file]) => (
              <button
                key={label}
                type="button"
                disabled={!exportable}
                onClick={() => share(file(sessions, new Date()))}
              >
                {label}
              </button>
            ))}
            <button
              type="button"
              className="focus-clear"
              // A store that cannot be read may still be cleared.
              disabled={history !== null && sessions.length === 0 && history.unreadable === 0}
              onClick={askToClear}
            >
              {s.HistoryClear}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

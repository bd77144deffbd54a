import { mdiArrowLeft, mdiCheckCircle, mdiCloseCircleOutline } from '@mdi/js';
import { differenceInCalendarDays, getISODay, lightFormat } from 'date-fns';
import { useEffect, useId, useRef, useState } from 'react';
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
import { currentStreak, dayTotals, firstDayOfWeek, weekSums, type DayTotal } from './aggregate';
import { BarChart } from './bar_chart';
import {
  historyCsv,
  historyJson,
  IMPORT_MAX_BYTES,
  parseHistoryJson,
  type ImportRefusal,
} from './export';
import type { FocusSessionRecord } from './store';
import { HISTORY_INCOMPLETE } from './record';
import {
  clearHistory,
  importSessions,
  loadHistory,
  onHistoryBlocked,
  type FocusHistory,
} from './store';
import './history_page.css';

const RECENT = 20;
const WINDOWS = [7, 30] as const;

type Loaded =
  | { status: 'loading' }
  /** Another tab holds the store: the read goes on once it lets go. */
  | { status: 'blocked' }
  | { status: 'failed' }
  | { status: 'ready'; history: FocusHistory; now: Date };

function weekday(day: Date, s: S): string {
  return s.HistoryWeekdays[getISODay(day) - 1];
}

function whenText(start: number, now: Date, s: S): string {
  const daysAgo = differenceInCalendarDays(now, start);
  const day =
    daysAgo === 0
      ? s.HistoryToday
      : daysAgo === 1
        ? s.HistoryYesterday
        : lightFormat(start, s.HistoryDayPattern);
  return `${day} ${Util.timeOfDay(new Date(start), Settings.isBigHour(), s)}`;
}

function SessionRow({ session, now }: { session: FocusSessionRecord; now: Date }) {
  const s = S.of();
  const completed = session.outcome === 'completed';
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
        {session.label && <span className="focus-session-label">{session.label}</span>}
        <span className="focus-session-details">{details.join(' · ')}</span>
      </span>
      <span className="focus-session-when">{whenText(session.start, now, s)}</span>
    </li>
  );
}

function WindowToggle(props: { days: number; onChange: (days: (typeof WINDOWS)[number]) => void }) {
  const s = S.of();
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
  const [today] = dayTotals(history.sessions, now, 1);
  const streak = currentStreak(history.sessions, now);
  const weeks = weekSums(history.sessions, now, firstDayOfWeek(platform().locale.languages()[0]));
  const most = weeks.byLabel[0]?.minutes ?? 0;
  const labelled = weeks.byLabel.some((entry) => entry.label !== '');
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
      <div className="focus-tile">
        <h2 className="focus-tile-label">{s.HistoryThisWeek}</h2>
        <p className="focus-tile-value">{s.HistoryMinutes(Math.round(weeks.thisWeek))}</p>
      </div>
      <div className="focus-tile">
        <h2 className="focus-tile-label">{s.HistoryLastWeek}</h2>
        <p className="focus-tile-value">{s.HistoryMinutes(Math.round(weeks.lastWeek))}</p>
      </div>
      {labelled && (
        <div className="focus-tile focus-labels">
          <h2 className="focus-tile-label">{s.HistoryByLabel}</h2>
          <ul>
            {weeks.byLabel.map(({ label, minutes }) => (
              <li key={label} className={label ? undefined : 'focus-labels-none'}>
                <span className="focus-labels-name">{label || s.HistoryNoLabel}</span>
                <span className="focus-labels-minutes">
                  {s.HistoryMinutes(Math.round(minutes))}
                </span>
                <span
                  className="focus-labels-bar"
                  style={{ width: `${(minutes / most) * 100}%` }}
                  aria-hidden="true"
                />
              </li>
            ))}
          </ul>
        </div>
      )}
    </section>
  );
}

function Chart({ history, now }: { history: FocusHistory; now: Date }) {
  const s = S.of();
  const [days, setDays] = useState<(typeof WINDOWS)[number]>(7);
  const week = days === 7;
  const dayName = (total: DayTotal) =>
    week
      ? weekday(total.day, s)
      : `${weekday(total.day, s)} ${lightFormat(total.day, s.HistoryDayPattern)}`;
  const totals = dayTotals(history.sessions, now, days);
  const language = s.LocaleData.replace('_', '-');
  const monthDay = new Intl.DateTimeFormat(language, { month: 'short', day: 'numeric' });
  const dayOnly = new Intl.DateTimeFormat(language, { day: 'numeric' });
  // Of the month: every fifth day back from today; the first of them and the first in a new
  // month name their month.
  const monthTicks = totals.map((_total, index) => (days - 1 - index) % 5 === 0);
  const monthTick = (index: number) => {
    const day = totals[index].day;
    const shownBefore = monthTicks.lastIndexOf(true, index - 1);
    const newMonth = shownBefore < 0 || totals[shownBefore].day.getMonth() !== day.getMonth();
    return (newMonth ? monthDay : dayOnly).format(day);
  };
  return (
    <section className="focus-chart">
      <div className="focus-section-head">
        <h2>{s.HistoryChart}</h2>
        <WindowToggle days={days} onChange={setDays} />
      </div>
      <BarChart
        totals={totals}
        label={s.HistoryChartOf(days)}
        barLabel={(total) => s.HistoryBar(dayName(total), total.count, Math.round(total.minutes))}
        tick={(total, index) =>
          week
            ? weekday(total.day, s)
            : index === days - 1
              ? s.HistoryToday
              : monthTicks[index]
                ? monthTick(index)
                : null
        }
        gridLabel={(minutes) => s.HistoryLength(minutes, minutes)}
        showValues={week}
      />
    </section>
  );
}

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

  const reload = () => readHistory().then(setLoaded);

  useEffect(() => {
    let open = true;
    const stopBlocked = onHistoryBlocked(() =>
      setLoaded((now) => (open && now.status === 'loading' ? { status: 'blocked' } : now)),
    );
    void readHistory().then((next) => open && setLoaded(next));
    return () => {
      open = false;
      stopBlocked();
    };
  }, []);

  const share = (file: ExportedFile) =>
    fireAndForget('export', async () => {
      try {
        await platform().files.share(file);
      } catch (error) {
        Toast.error(s.HistoryExportFailed);
        throw error;
      }
    });

  const refusal = (refused: ImportRefusal) => {
    switch (refused.reason) {
      case 'too-large':
        return s.HistoryImportTooLarge;
      case 'not-json':
        return s.HistoryImportNotJson;
      case 'not-history':
        return s.HistoryImportNotHistory;
      case 'empty':
        return s.HistoryImportEmpty;
      case 'damaged':
        return s.HistoryImportDamaged(refused.entry);
    }
  };

  // Nothing is stored unless the whole file is an export of this app.
  const importFile = (file: File) =>
    fireAndForget('import', async () => {
      const parsed =
        file.size > IMPORT_MAX_BYTES
          ? ({ reason: 'too-large' } as const)
          : parseHistoryJson(await file.text());
      if (!Array.isArray(parsed)) {
        await Navigator.showDialog(() => (
          <TipDialog tipTitle={s.HistoryImportRefused(refusal(parsed))} isShowCancle={false} />
        ));
        return;
      }
      try {
        const { added, known } = await importSessions(parsed);
        Toast.info(s.HistoryImported(added, known));
      } catch (error) {
        Toast.error(s.HistoryImportFailed);
        throw error;
      } finally {
        await reload();
      }
    });
  const picker = useRef<HTMLInputElement>(null);

  const askToClear = () =>
    fireAndForget(
      'clear question',
      Navigator.showDialog(() => (
        <TipDialog
          tipTitle={s.HistoryClearQuestion}
          isShowCancle
          onOkEvent={() =>
            fireAndForget('clearing the history', async () => {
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
  const recent = sessions.slice(-RECENT).reverse();
  const exportable = sessions.length > 0;
  const exports = [
    [s.HistoryExportCsv, historyCsv],
    [s.HistoryExportJson, historyJson],
  ] as const;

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
            {history && (
              <button type="button" onClick={() => picker.current?.click()}>
                {s.HistoryImportJson}
              </button>
            )}
            <input
              ref={picker}
              type="file"
              accept=".json,application/json"
              hidden
              aria-hidden="true"
              tabIndex={-1}
              onChange={(event) => {
                const file = event.target.files?.[0];
                event.target.value = '';
                if (file) importFile(file);
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

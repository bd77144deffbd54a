import { useEffect, useState, useSyncExternalStore } from 'react';
import { S } from '../i18n/strings';
import { platform } from '../platform';
import { debugLog } from '../platform/debug';
import { Settings } from '../prefs/settings_models';
import { Switch } from '../ui/switch';
import type { Alarm } from './alarm';
import type { AlarmClock } from './alarm_clock';
import {
  alarmTimeText,
  deviceWeek,
  instantTimeText,
  repeatText,
  weekdayTimeText,
} from './alarm_text';
import { openAlarmEditor } from './alarm_editor';
import { startAlarmClock, toastWhenItRings } from './alarm_runtime';
import './alarm_list.css';

/** Whether the device lets alarms ring on the minute; asked once per opening. */
function useExactAlarms(): boolean {
  const [allowed, setAllowed] = useState(true);
  useEffect(() => {
    let live = true;
    platform()
      .notifications.exactAlarmsAllowed()
      .then((value) => live && setAllowed(value))
      .catch((error: unknown) => debugLog('exact alarm setting unknown:', error));
    return () => {
      live = false;
    };
  }, []);
  return allowed;
}

/** What an alarm is about to do, beyond its days: a snooze under way or a skipped time, with its undo. */
function RowStatus({ alarm, clock, s }: { alarm: Alarm; clock: AlarmClock; s: S }) {
  const isBigHour = Settings.isBigHour();
  let text: string | null = null;
  let action: { label: string; run: () => void } | null = null;
  if (alarm.snoozeUntil > 0) {
    text = s.SnoozedUntil(instantTimeText(alarm.snoozeUntil, isBigHour, s));
    action = { label: s.CancelSnooze, run: () => clock.cancelSnooze(alarm.id) };
  } else if (alarm.skip > 0) {
    text = s.SkipsAt(weekdayTimeText(alarm.skip, isBigHour, s));
    action = { label: s.UndoSkip, run: () => clock.skipNext(alarm.id, false) };
  } else if (alarm.enabled && alarm.days.length > 0) {
    action = { label: s.SkipNext, run: () => clock.skipNext(alarm.id, true) };
  }
  if (!action) return null;
  return (
    <div className="alarm-row__status">
      {text && <span className="alarm-row__status-text">{text}</span>}
      <button type="button" className="alarm-row__action" onClick={action.run}>
        {action.label}
      </button>
    </div>
  );
}

/**
 * The alarms, earliest time of day first: time, label and repeat, a switch each, and what each is
 * about to do (snoozed, skipping its next time). A tap edits.
 */
export function AlarmList() {
  const s = S.of();
  const clock = startAlarmClock(s);
  useSyncExternalStore(
    (onChange) => clock.addListener(onChange),
    () => clock.version,
  );
  const exact = useExactAlarms();
  const [week] = useState(deviceWeek);
  const isBigHour = Settings.isBigHour();
  const alarms = [...clock.alarms].sort(
    (a, b) => a.hour * 60 + a.minute - (b.hour * 60 + b.minute),
  );
  const switchOn = (id: number, on: boolean) => {
    clock.setEnabled(id, on);
    if (on) toastWhenItRings(clock, id, s);
  };
  return (
    <div className="alarm-list">
      {!exact && (
        <p className="alarm-list__note" role="note">
          {s.ExactAlarmsOff}
        </p>
      )}
      {alarms.length === 0 ? (
        <p className="alarm-list__empty">{s.NoAlarms}</p>
      ) : (
        <ul className="alarm-list__rows" aria-label={s.Alarm}>
          {alarms.map((alarm) => {
            const time = alarmTimeText(alarm.hour, alarm.minute, isBigHour, s);
            // A snoozed alarm comes back, whether or not it repeats: it is not off.
            const on = alarm.enabled || alarm.snoozeUntil > 0;
            return (
              <li key={alarm.id} className={on ? 'alarm-row' : 'alarm-row alarm-row--off'}>
                <div className="alarm-row__top">
                  <button
                    type="button"
                    className="alarm-row__main"
                    onClick={() => openAlarmEditor(alarm)}
                  >
                    <span className="alarm-row__time">{time}</span>
                    <span className="alarm-row__details">
                      {alarm.label && <span className="alarm-row__label">{alarm.label}</span>}
                      <span>{repeatText(alarm.days, s, week)}</span>
                    </span>
                  </button>
                  <Switch
                    aria-label={`${s.Alarm} ${time}`}
                    value={on}
                    onChange={(value) => switchOn(alarm.id, value)}
                  />
                </div>
                <RowStatus alarm={alarm} clock={clock} s={s} />
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

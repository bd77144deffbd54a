import { useEffect, useState, useSyncExternalStore } from 'react';
import { S } from '../i18n/strings';
import { platform } from '../platform';
import { debugLog } from '../platform/debug';
import { Settings } from '../prefs/settings_models';
import { Switch } from '../ui/switch';
import { alarmTimeText, repeatText } from './alarm_text';
import { openAlarmEditor } from './alarm_editor';
import { startAlarmClock } from './alarm_runtime';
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

/** The alarms, earliest time of day first: time, label and repeat, and a switch each. A tap edits. */
export function AlarmList() {
  const s = S.of();
  const clock = startAlarmClock(s);
  useSyncExternalStore(
    (onChange) => clock.addListener(onChange),
    () => clock.version,
  );
  const exact = useExactAlarms();
  const isBigHour = Settings.isBigHour();
  const alarms = [...clock.alarms].sort(
    (a, b) => a.hour * 60 + a.minute - (b.hour * 60 + b.minute),
  );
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
        <ul className="alarm-list__rows">
          {alarms.map((alarm) => {
            const time = alarmTimeText(alarm.hour, alarm.minute, isBigHour, s);
            return (
              <li
                key={alarm.id}
                className={alarm.enabled ? 'alarm-row' : 'alarm-row alarm-row--off'}
              >
                <button
                  type="button"
                  className="alarm-row__main"
                  onClick={() => openAlarmEditor(alarm)}
                >
                  <span className="alarm-row__time">{time}</span>
                  <span className="alarm-row__details">
                    {alarm.label && <span className="alarm-row__label">{alarm.label}</span>}
                    <span>{repeatText(alarm.days, s)}</span>
                  </span>
                </button>
                <Switch
                  aria-label={`${s.Alarm} ${time}`}
                  value={alarm.enabled}
                  onChange={(on) => clock.setEnabled(alarm.id, on)}
                />
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

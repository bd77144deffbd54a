import { mdiAlarm } from '@mdi/js';
import { useEffect, useSyncExternalStore } from 'react';
import { S } from '../i18n/strings';
import { fireAndForget } from '../platform/debug';
import { Store } from '../prefs/store';
import { DateModel } from '../prefs/settings_models';
import { Icon } from '../ui/icon_button';
import { SpUtil } from '../prefs/preferences';
import type { AlarmClock } from './alarm_clock';
import { ALARMS, PAYLOAD_PREFIX } from './alarm_keys';
import { instantTimeText } from './alarm_text';
import { running } from './running_clock';
import './alarm_hooks.css';

// The alarms' code loads at start only when there are alarms; the alarm page loads it otherwise.
const loadRuntime = () => import('./alarm_runtime');

/** The app's texts, as the home screen has them. */
let appStrings: S = new S();

function start(strings: S): Promise<AlarmClock> {
  return loadRuntime().then(({ startAlarmClock }) => startAlarmClock(strings));
}

function hasStoredAlarms(): boolean {
  const raw = SpUtil.getString(ALARMS);
  return raw !== undefined && raw !== '[]';
}

/** Starts the alarms with the home screen, if there are any: ringing over any screen, and the missed-alarm note. */
export function useAlarms(): void {
  const strings = S.of();
  useEffect(() => {
    appStrings = strings;
    if (hasStoredAlarms()) fireAndForget('alarms', start(strings));
  }, [strings]);
}

/** Whether a notification's payload is one of ours. */
export function isAlarmPayload(payload: string | undefined): payload is string {
  return payload?.startsWith(PAYLOAD_PREFIX) ?? false;
}

/** A tap on one of our notifications opens its ring page; other payloads are left alone. */
export function openAlarmFromNotification(payload: string | undefined): void {
  if (!isAlarmPayload(payload)) return;
  fireAndForget(
    'alarm notification',
    start(appStrings).then((clock) => clock.openFromNotification(payload)),
  );
}

/** When the next alarm rings, if one comes within a day. */
export function useNextAlarm(): number | null {
  return useSyncExternalStore(
    (onChange) => running.addListener(onChange),
    () => running.clock?.nextWithinDay ?? null,
  );
}

/** Under the home screen's date line: a bell and the next alarm's time, when one comes within a day. */
export function NextAlarmLine() {
  const s = S.of();
  const next = useNextAlarm();
  if (next === null) return null;
  return Store.connect(DateModel, (model) => {
    const text = instantTimeText(next, model.isBigHour, s);
    return (
      <div className="next-alarm" aria-label={`${s.NextAlarm} ${text}`} role="note">
        <Icon path={mdiAlarm} size={18} />
        <span aria-hidden="true">{text}</span>
      </div>
    );
  });
}

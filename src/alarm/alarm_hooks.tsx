import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { S } from '../i18n/strings';
import { fireAndForget } from '../platform/debug';
import { SpUtil } from '../prefs/preferences';
import type { AlarmClock } from './alarm_clock';
import { ALARMS, PAYLOAD_PREFIX } from './alarm_keys';
import { running } from './running_clock';

// The alarms' code loads at start only when there are alarms; the alarm page loads it otherwise.
const loadRuntime = () => import('./alarm_runtime');
// The line's code loads with the first next alarm, which only the alarms' own code can give.
let nextAlarmText: ComponentType<{ at: number }> | null = null;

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
  const next = useNextAlarm();
  const [Text, setText] = useState(() => nextAlarmText);
  useEffect(() => {
    if (next === null || Text) return;
    fireAndForget('next alarm line', () =>
      import('./next_alarm_line').then((line) => {
        nextAlarmText = line.default;
        setText(() => line.default);
      }),
    );
  }, [next, Text]);
  return next === null || !Text ? null : <Text at={next} />;
}

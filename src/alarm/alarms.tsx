import { mdiAlarm } from '@mdi/js';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { S } from '../generated/i18n';
import { isNativeShell, platform } from '../platform';
import { fireAndForget } from '../platform/debug';
import { Store } from '../store';
import { DateModel } from '../store/model/config_state_model';
import { Icon } from '../toolkit/icon_button';
import { Navigator } from '../toolkit/navigator';
import { takeOver } from '../toolkit/takeover';
import { Toast } from '../toolkit/toast';
import { AlarmClock } from './alarm_clock';
import { instantTimeText } from './alarm_text';
import './alarms.css';

export { isAlarmPayload } from './alarm_clock';

// The ring page loads when an alarm first rings, so the clock starts on less code.
const loadRingPage = () => import('./ring_page');

let clock: AlarmClock | null = null;

/** The app's one alarm clock, made on first use from the stored alarms. */
export function alarmClock(): AlarmClock {
  clock ??= new AlarmClock(platform(), {
    // Kept until closed: whoever wakes late should still see it.
    missed: (text) => Toast.lasting(text),
    takeOver,
    deviceRings: isNativeShell(),
  });
  return clock;
}

/** Opens the ring page over every other layer while the clock rings, and closes it after. */
function followRinging(alarms: AlarmClock): () => void {
  let shown: (() => ReactNode) | null = null;
  let opening = false;
  const update = () => {
    if (alarms.ringing && !shown && !opening) {
      opening = true;
      fireAndForget('ring page', async () => {
        const { RingPage } = await loadRingPage().finally(() => (opening = false));
        if (!alarms.ringing || shown) return;
        const build = () => <RingPage clock={alarms} />;
        shown = build;
        await Navigator.push(build, { kind: 'fullscreen', barrierDismissible: false });
        const closedByBack = shown === build;
        shown = null;
        // The device's back action closed it: the alarm comes back as a snooze would.
        if (closedByBack && alarms.ringing) alarms.snooze();
        update();
      });
    } else if (!alarms.ringing && shown) {
      const build = shown;
      shown = null;
      // Whatever was opened over the ring page goes with it.
      while (Navigator.routes.some((route) => route.build === build && !route.closing)) {
        Navigator.pop();
      }
    }
  };
  return alarms.addListener(update);
}

/** Starts the alarms with the home screen: ringing over any screen, and the missed-alarm note. */
export function useAlarms(): void {
  const strings = S.of();
  useEffect(() => {
    const alarms = alarmClock();
    const stopFollowing = followRinging(alarms);
    alarms.start(strings);
    return () => {
      stopFollowing();
      alarms.stop();
    };
  }, [strings]);
}

/** A tap on a notification: true when it was an alarm's, whose ring page then opens. */
export function openAlarmFromNotification(payload: string | undefined): boolean {
  return clock?.openFromNotification(payload) ?? false;
}

/** Under the home screen's date line: a bell and the next alarm's time, when one comes within a day. */
export function NextAlarmLine() {
  const s = S.of();
  const alarms = alarmClock();
  const next = useSyncExternalStore(
    (onChange) => alarms.addListener(onChange),
    () => alarms.nextWithinDay,
  );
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

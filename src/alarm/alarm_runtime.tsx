import type { ReactNode } from 'react';
import type { S } from '../i18n/strings';
import { isNativeShell, platform } from '../platform';
import { fireAndForget } from '../platform/debug';
import { Navigator } from '../ui/navigator';
import { takeOver } from '../ui/takeover';
import { Toast } from '../ui/toast';
import { nextRing } from './alarm';
import { AlarmClock } from './alarm_clock';
import { ringsInText } from './alarm_text';
import { clockStarted } from './running_clock';

// The ring page loads when an alarm first rings, so the clock starts on less code.
const loadRingPage = () => import('./ring_page');

let clock: AlarmClock | null = null;

/** Opens the ring page over every other layer while the clock rings, and closes it after. */
function followRinging(alarms: AlarmClock): void {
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
  alarms.addListener(update);
}

/**
 * The app's one alarm clock, made from the stored alarms and started on first use: it rings over
 * any screen and notes what went by unseen, in the app's language.
 */
export function startAlarmClock(strings: S): AlarmClock {
  if (clock) return clock;
  clock = new AlarmClock(platform(), {
    // Kept until closed: whoever wakes late should still see it.
    missed: (text) => Toast.lasting(text),
    takeOver,
    deviceRings: isNativeShell(),
  });
  followRinging(clock);
  clock.start(strings);
  clockStarted(clock);
  return clock;
}

/** "Rings in 9 h 55 min", once an alarm has been saved or switched on. */
export function toastWhenItRings(alarms: AlarmClock, id: number, strings: S): void {
  const alarm = alarms.alarms.find((a) => a.id === id);
  const at = alarm && nextRing(alarm);
  if (at) Toast.info(ringsInText(at, Date.now(), strings));
}

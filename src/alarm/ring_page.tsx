import { mdiAlarm } from '@mdi/js';
import { useEffect, useState } from 'react';
import { S } from '../i18n/strings';
import { platform } from '../platform';
import { fireAndForget } from '../platform/debug';
import { Store } from '../prefs/store';
import { DateModel } from '../prefs/settings_models';
import { Icon } from '../ui/icon_button';
import { claimKeepAwake } from '../ui/keep_awake_claims';
import { useSoundHeldBack } from '../ui/sound_hint';
import { playAlarmSound } from './alarm';
import type { AlarmClock } from './alarm_clock';
import { instantTimeText } from './alarm_text';
import { vibrateWhileRinging } from './ring_vibration';
import './ring_page.css';

/** The time now, read again at each second. */
function useNow(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * The full screen of a ringing alarm: the time, the label, Stop and Snooze. While it is up the
 * screen stays awake, the alarm's sound plays, rising from quiet to full over its rise time, and
 * the phone vibrates if the alarm says so.
 */
export function RingPage({ clock }: { clock: AlarmClock }) {
  const s = S.of();
  const now = useNow();
  const [alarm] = useState(() => clock.ringing?.alarm ?? null);
  const heldBack = useSoundHeldBack();

  useEffect(() => {
    if (!alarm) return;
    const keepAwake = claimKeepAwake(true);
    const player = platform().audio.createPlayer();
    fireAndForget(
      'alarm sound',
      playAlarmSound(player, alarm.sound, { riseSeconds: alarm.riseSeconds }),
    );
    const stopVibrating = alarm.vibrate ? vibrateWhileRinging(platform().vibration) : null;
    return () => {
      stopVibrating?.();
      player.release();
      keepAwake.release();
    };
  }, [alarm]);

  if (!alarm) return null;
  const label = alarm.label || s.Alarm;
  return (
    <div className="ring-page" role="alertdialog" aria-modal="true" aria-label={label}>
      <div className="ring-page__bell" aria-hidden="true">
        <span className="ring-page__pulse" />
        <Icon path={mdiAlarm} size={56} />
      </div>
      {Store.connect(DateModel, (model) => (
        <div className="ring-page__time">{instantTimeText(now, model.isBigHour, s)}</div>
      ))}
      <div className="ring-page__label">{label}</div>
      {heldBack && <div className="ring-page__sound">{s.RingTapForSound}</div>}
      <div className="ring-page__buttons">
        <button
          type="button"
          className="ring-page__button ring-page__button--snooze"
          // Focus starts here: a sleepy key press snoozes rather than ends the alarm.
          autoFocus
          data-autofocus
          onClick={() => clock.snooze()}
          aria-describedby="ring-page-snooze-length"
        >
          {s.Snooze}
        </button>
        <button
          type="button"
          className="ring-page__button ring-page__button--stop"
          onClick={() => clock.dismiss()}
        >
          {s.Stop}
        </button>
      </div>
      <div id="ring-page-snooze-length" className="ring-page__hint">
        {`${s.Snooze}: ${alarm.snooze} ${s.Min}`}
      </div>
    </div>
  );
}

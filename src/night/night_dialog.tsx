import { useEffect, useId, useSyncExternalStore } from 'react';
import { S } from '../i18n/strings';
import { DialogButton, DialogCard } from '../ui/dialog_card';
import { Navigator } from '../ui/navigator';
import { Switch } from '../ui/switch';
import { Toast } from '../ui/toast';
import { NumberPickerAdapter, NumberPickerColumn, Picker } from '../ui/picker/picker';
import { HourRow } from '../ui/hour_row';
import { nightMode } from './night_mode';
import type { NightSettings } from './night_settings';
import { minuteOfDay, minuteText } from './schedule';
import '../ui/settings_dialogs.css';
import './night_dialog.css';

const HOURS = Array.from({ length: 24 }, (_, i) => i);
/** The schedule moves in steps of five minutes. */
const MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);

const subscribe = (onChange: () => void) => nightMode.addListener(onChange);

/** The hour and minute wheels for one end of the night; OK hands back the minute of the day. */
function openTimePicker(s: S, title: string, minute: number, onMinute: (minute: number) => void) {
  const picker = new Picker({
    title,
    adapter: new NumberPickerAdapter({
      data: [
        new NumberPickerColumn({
          items: HOURS,
          initValue: Math.floor(minute / 60),
          zeroPad: true,
          label: s.NightHour,
        }),
        new NumberPickerColumn({
          items: MINUTES,
          initValue: Math.floor((minute % 60) / 5) * 5,
          zeroPad: true,
          label: s.NightMinute,
        }),
      ],
    }),
    onConfirm: (_picker, [hour, minutes]) => {
      if (hour === undefined || minutes === undefined) return;
      onMinute(HOURS[hour] * 60 + MINUTES[minutes]);
    },
  });
  void picker.showDialog();
}

function SwitchLine(props: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <Switch
      className="settings-dialog-row night-dialog__switch"
      label={<span>{props.label}</span>}
      value={props.value}
      onChange={props.onChange}
    />
  );
}

/** "On until 07:00" while it is night, else nothing. */
export function nightUntilText(s: S): string | null {
  const ends = nightMode.nightEnds();
  return ends === null ? null : s.NightUntil(minuteText(minuteOfDay(new Date(ends))));
}

/**
 * Night mode: the night at once ("Start now", "End now"), the switch, the hours, the night's brightness and the red digits. Every change
 * is stored and takes effect at once (a level chosen by day shows until the dialog closes); OK
 * closes.
 */
export function NightDialog() {
  const s = S.of();
  useSyncExternalStore(subscribe, () => nightMode.version);
  const levelId = useId();
  // By day the level shows while it is being chosen, until the dialog closes.
  useEffect(() => () => nightMode.endPreview(), []);
  const { enabled, start, end, level, red } = nightMode.settings;

  const pick = (title: string, field: 'start' | 'end') =>
    openTimePicker(s, title, nightMode.settings[field], (minute) => {
      const other = field === 'start' ? end : start;
      if (minute === other) Toast.error(s.NightSameTimes);
      else nightMode.update({ [field]: minute } as Partial<NightSettings>);
    });

  return (
    <DialogCard title={s.NightMode} widthFraction={0.85}>
      <h2 className="settings-dialog-title" style={{ margin: '15px 15px 5px' }}>
        {s.NightMode}
      </h2>
      <p className="night-dialog__hint">{s.NightModeHint}</p>
      <div className="settings-dialog-row night-dialog__now">
        <span>{nightUntilText(s)}</span>
        <button
          type="button"
          className="night-dialog__now-button"
          onClick={() => (nightMode.night ? nightMode.endNow() : nightMode.startNow())}
        >
          {nightMode.night ? s.NightEndNow : s.NightStartNow}
        </button>
      </div>
      <SwitchLine
        label={s.NightMode}
        value={enabled}
        onChange={(value) => nightMode.update({ enabled: value })}
      />
      <HourRow
        label={s.NightStarts}
        text={minuteText(start)}
        onPress={() => pick(s.NightStarts, 'start')}
      />
      <HourRow
        label={s.NightEnds}
        text={minuteText(end)}
        onPress={() => pick(s.NightEnds, 'end')}
      />
      <div className="settings-dialog-row night-dialog__level">
        <label htmlFor={levelId}>{s.NightBrightness}</label>
        <input
          id={levelId}
          type="range"
          min={0}
          max={100}
          step={5}
          value={level}
          aria-valuetext={`${level}%`}
          onChange={(event) => nightMode.update({ level: Number(event.target.value) })}
        />
        <output htmlFor={levelId}>{`${level}%`}</output>
      </div>
      <SwitchLine
        label={s.NightRedDigits}
        value={red}
        onChange={(value) => nightMode.update({ red: value })}
      />
      <DialogButton label={s.Ok} bold onPress={() => Navigator.pop()} />
    </DialogCard>
  );
}

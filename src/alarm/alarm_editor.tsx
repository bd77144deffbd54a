import { mdiArrowLeft } from '@mdi/js';
import { useId, useState, type ReactNode } from 'react';
import { pomodoroSounds } from '../pomodoro/ambient_sounds';
import { S } from '../i18n/strings';
import { platform } from '../platform';
import { fireAndForget } from '../platform/debug';
import { AppBar } from '../ui/app_bar';
import { Icon, IconButton } from '../ui/icon_button';
import { Navigator } from '../ui/navigator';
import { useRadioGroup } from '../ui/radio_group';
import { Util } from '../i18n/calendar_text';
import { NumberPickerAdapter, NumberPickerColumn, Picker } from '../ui/picker/picker';
import { Switch } from '../ui/switch';
import {
  ALARM_TONE,
  RISE_CHOICES,
  SNOOZE_CHOICES,
  SOUND_DEFAULTS,
  type Alarm,
  type RiseSeconds,
  type SnoozeMinutes,
} from './alarm';
import type { AlarmDraft } from './alarm_clock';
import { deviceWeek, shortDayNames } from './alarm_text';
import { startAlarmClock, toastWhenItRings } from './alarm_runtime';
import './alarm_editor.css';

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const LABEL_MAX = 40;

function wheel(items: number[], initValue: number, title: string): Picker {
  const column = new NumberPickerColumn({ items, initValue, postfix: '', zeroPad: true });
  return new Picker({ adapter: new NumberPickerAdapter({ data: [column] }), title });
}

/** A titled row of choices that behaves as a radio group: one is marked, arrow keys move the mark. */
function Choices<T>(props: {
  label: string;
  options: { value: T; name: string }[];
  value: T;
  onChange: (value: T) => void;
  /** The narrowest a chip gets before the row breaks into even rows. */
  chipWidth: number;
}) {
  const marked = Math.max(
    0,
    props.options.findIndex((option) => option.value === props.value),
  );
  const { group, radio } = useRadioGroup(props.options.length, marked, (position) =>
    props.onChange(props.options[position].value),
  );
  return (
    <Section title={props.label}>
      <div
        className="alarm-chips"
        style={{ ['--chip-min' as string]: `${props.chipWidth}px` }}
        {...group}
        aria-label={props.label}
      >
        {props.options.map((option, i) => (
          <button key={option.name} {...radio(i)} className="alarm-chip">
            {option.name}
          </button>
        ))}
      </div>
    </Section>
  );
}

function Section(props: { title: string; id?: string; children: ReactNode }) {
  return (
    <section className="alarm-editor__section">
      <h2 className="alarm-editor__heading" id={props.id}>
        {props.title}
      </h2>
      {props.children}
    </section>
  );
}

/**
 * The days it repeats on, in the locale's week order, with "Weekdays", "Weekends" and "Every day"
 * above them, each setting the days in one tap.
 */
function DayChips(props: { days: number[]; onChange: (days: number[]) => void }) {
  const s = S.of();
  const [week] = useState(deviceWeek);
  const dayNames = [s.Mon, s.Tue, s.Wed, s.Thu, s.Fri, s.Sat, s.Sun];
  const shortNames = shortDayNames(s);
  const chosen = props.days.join();
  const toggle = (day: number) =>
    props.onChange(
      props.days.includes(day)
        ? props.days.filter((d) => d !== day)
        : [...props.days, day].sort((a, b) => a - b),
    );
  const quick = [
    { name: s.RepeatWeekdays, days: week.weekdays },
    { name: s.RepeatWeekends, days: week.weekend },
    { name: s.RepeatEveryDay, days: [1, 2, 3, 4, 5, 6, 7] },
  ];
  return (
    <>
      <div className="alarm-chips alarm-chips--quick">
        {quick.map((set) => (
          <button
            key={set.name}
            type="button"
            className="alarm-chip"
            aria-pressed={chosen === set.days.join()}
            onClick={() => props.onChange(set.days)}
          >
            {set.name}
          </button>
        ))}
      </div>
      <div className="alarm-chips alarm-chips--days" role="group" aria-label={s.AlarmRepeat}>
        {week.order.map((day) => (
          <button
            key={day}
            type="button"
            className="alarm-chip alarm-chip--day"
            aria-pressed={props.days.includes(day)}
            title={dayNames[day - 1]}
            onClick={() => toggle(day)}
          >
            {shortNames[day - 1]}
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * Adds an alarm, or edits one: the hour and minute wheels, the days it repeats on, its label, its
 * sound, how fast the sound rises, its snooze length and, on a phone, whether it vibrates; Save,
 * Cancel and, for an alarm that exists, Delete.
 */
export function AlarmEditor({ alarm }: { alarm: Alarm | null }) {
  const s = S.of();
  const labelId = useId();
  const [wheels] = useState(() => ({
    hour: wheel(HOURS, alarm?.hour ?? 7, s.AlarmHour),
    minute: wheel(MINUTES, alarm?.minute ?? 0, s.AlarmMinute),
  }));
  const [days, setDays] = useState<number[]>(alarm?.days ?? []);
  const [label, setLabel] = useState(alarm?.label ?? '');
  const [sound, setSound] = useState(alarm?.sound ?? ALARM_TONE);
  const [snooze, setSnooze] = useState<SnoozeMinutes>(alarm?.snooze ?? 5);
  const [riseSeconds, setRise] = useState<RiseSeconds>(
    alarm?.riseSeconds ?? SOUND_DEFAULTS.riseSeconds,
  );
  const [vibrate, setVibrate] = useState(alarm?.vibrate ?? SOUND_DEFAULTS.vibrate);
  const canVibrate = platform().vibration.available;

  const save = () => {
    // Wheels still turning stop where they were heading.
    wheels.hour.state?.finishMotions();
    wheels.minute.state?.finishMotions();
    const draft: AlarmDraft = {
      hour: wheels.hour.adapter.getSelectedValues()[0],
      minute: wheels.minute.adapter.getSelectedValues()[0],
      days,
      label: label.trim(),
      sound,
      snooze,
      riseSeconds,
      vibrate,
    };
    const clock = startAlarmClock(s);
    if (alarm) clock.update(alarm.id, draft);
    toastWhenItRings(clock, alarm ? alarm.id : clock.add(draft).id, s);
    // Asked on this tap: a browser asks only on a gesture, and the alarm posts when hidden.
    fireAndForget('notification permission', platform().notifications.requestPermission());
    Navigator.pop();
  };

  const remove = () => {
    if (alarm) startAlarmClock(s).remove(alarm.id);
    Navigator.pop();
  };

  const sounds = [
    { value: ALARM_TONE, name: s.AlarmTone },
    ...pomodoroSounds().map((sound) => ({ value: sound.index, name: Util.getTomato(sound, s) })),
  ];
  const snoozes = SNOOZE_CHOICES.map((minutes) => ({
    value: minutes,
    name: `${minutes} ${s.Min}`,
  }));
  const rises = RISE_CHOICES.map((seconds) => ({
    value: seconds,
    name: seconds === 0 ? s.RiseOff : s.RiseSeconds(seconds),
  }));

  return (
    <div className="alarm-editor">
      <AppBar
        title={alarm ? s.EditAlarm : s.LabelAddAlarm}
        leading={
          <IconButton label={s.LabelBack} onPress={() => Navigator.pop()}>
            <Icon path={mdiArrowLeft} />
          </IconButton>
        }
      />
      <div className="alarm-editor__body">
        <div className="alarm-editor__wheels">
          {wheels.hour.makePicker()}
          <span className="alarm-editor__colon" aria-hidden="true">
            :
          </span>
          {wheels.minute.makePicker()}
        </div>
        <div className="alarm-editor__options">
          <Section title={s.AlarmRepeat}>
            <DayChips days={days} onChange={setDays} />
          </Section>
          <Section title={s.AlarmLabel} id={labelId}>
            <input
              className="alarm-editor__label"
              aria-labelledby={labelId}
              value={label}
              maxLength={LABEL_MAX}
              placeholder={s.Alarm}
              onChange={(event) => setLabel(event.target.value)}
            />
          </Section>
          <Choices
            label={s.AlarmSound}
            options={sounds}
            value={sound}
            onChange={setSound}
            chipWidth={136}
          />
          <Choices
            label={s.RiseTime}
            options={rises}
            value={riseSeconds}
            onChange={setRise}
            chipWidth={56}
          />
          <Choices
            label={s.SnoozeLength}
            options={snoozes}
            value={snooze}
            onChange={setSnooze}
            chipWidth={56}
          />
          {canVibrate && (
            <Switch
              className="alarm-editor__switch"
              label={<span>{s.AlarmVibrate}</span>}
              value={vibrate}
              onChange={setVibrate}
            />
          )}
        </div>
      </div>
      <div className="alarm-editor__actions">
        {alarm && (
          <button
            type="button"
            className="alarm-editor__action alarm-editor__delete"
            onClick={remove}
          >
            {s.Delete}
          </button>
        )}
        <span className="alarm-editor__spacer" />
        <button type="button" className="alarm-editor__action" onClick={() => Navigator.pop()}>
          {s.Cancel}
        </button>
        <button type="button" className="alarm-editor__action alarm-editor__save" onClick={save}>
          {s.Save}
        </button>
      </div>
    </div>
  );
}

/** Opens the editor as a page over the alarm list. */
export function openAlarmEditor(alarm: Alarm | null): void {
  fireAndForget(
    'alarm editor',
    Navigator.push(() => <AlarmEditor alarm={alarm} />, { kind: 'page' }),
  );
}

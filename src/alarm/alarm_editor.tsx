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
import { ALARM_TONE, SNOOZE_CHOICES, type Alarm, type SnoozeMinutes } from './alarm';
import type { AlarmDraft } from './alarm_clock';
import { shortDayNames } from './alarm_text';
import { startAlarmClock } from './alarm_runtime';
import './alarm_editor.css';

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const LABEL_MAX = 40;

function wheel(items: number[], initValue: number, title: string): Picker {
  const column = new NumberPickerColumn({ items, initValue, postfix: '', zeroPad: true });
  return new Picker({ adapter: new NumberPickerAdapter({ data: [column] }), title });
}

/** A row of choices that behaves as a radio group: one is marked, arrow keys move the mark. */
function Choices<T>(props: {
  label: string;
  options: { value: T; name: string }[];
  value: T;
  onChange: (value: T) => void;
}) {
  const marked = Math.max(
    0,
    props.options.findIndex((option) => option.value === props.value),
  );
  const { group, radio } = useRadioGroup(props.options.length, marked, (position) =>
    props.onChange(props.options[position].value),
  );
  return (
    <div className="alarm-chips" {...group} aria-label={props.label}>
      {props.options.map((option, i) => (
        <button key={option.name} {...radio(i)} className="alarm-chip">
          {option.name}
        </button>
      ))}
    </div>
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
 * Adds an alarm, or edits one: the hour and minute wheels, the days it repeats on, its label, its
 * sound and its snooze length; Save, Cancel and, for an alarm that exists, Delete.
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
  const dayNames = [s.Mon, s.Tue, s.Wed, s.Thu, s.Fri, s.Sat, s.Sun];
  const shortNames = shortDayNames(s);

  const toggleDay = (day: number) =>
    setDays((chosen) =>
      chosen.includes(day) ? chosen.filter((d) => d !== day) : [...chosen, day].sort(),
    );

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
    };
    const clock = startAlarmClock(s);
    if (alarm) clock.update(alarm.id, draft);
    else clock.add(draft);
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
            <div className="alarm-chips" role="group" aria-label={s.AlarmRepeat}>
              {shortNames.map((name, i) => (
                <button
                  key={name}
                  type="button"
                  className="alarm-chip alarm-chip--day"
                  aria-pressed={days.includes(i + 1)}
                  aria-label={dayNames[i]}
                  onClick={() => toggleDay(i + 1)}
                >
                  {name}
                </button>
              ))}
            </div>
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
          <Section title={s.AlarmSound}>
            <Choices label={s.AlarmSound} options={sounds} value={sound} onChange={setSound} />
          </Section>
          <Section title={s.SnoozeLength}>
            <Choices label={s.SnoozeLength} options={snoozes} value={snooze} onChange={setSnooze} />
          </Section>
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

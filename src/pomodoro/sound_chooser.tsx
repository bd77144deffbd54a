import { useState, type CSSProperties } from 'react';
import type { TomatoSound } from './ambient_sounds';
import { S } from '../i18n/strings';
import { Settings } from '../prefs/settings_models';
import { DialogButton, DialogCard } from '../ui/dialog_card';
import { Navigator } from '../ui/navigator';
import { useRadioGroup } from '../ui/radio_group';
import { Util } from '../i18n/calendar_text';
import './sound_chooser.css';

const MARKED = '#2196F3';
// White on that blue is too faint to read at this size.
const MARKED_TEXT = 'rgba(0, 0, 0, 0.87)';
const UNMARKED_DARK = 'rgb(28, 28, 28)';
const UNMARKED_LIGHT = '#FFFFFF';

/** The background of one sound chip: rounded, filled with `color`, with a soft shadow under it. */
export function shapeTodoSoundButtonStyle(color: string, isDark: boolean): CSSProperties {
  const shadow = isDark ? 'rgba(255, 255, 255, 0.2)' : 'rgba(0, 0, 0, 0.2)';
  return { background: color, borderRadius: 6, boxShadow: `0 1px 6px -2px ${shadow}` };
}

/**
 * The ambient sound chooser: `None` and one chip per sound. Every tap marks its chip and tells
 * `onSelectEvent`; the chooser stays open until Cancel or a tap outside.
 */
export function SelectSound(props: {
  sounds: readonly TomatoSound[];
  onSelectEvent: (sound: TomatoSound | null, index: number) => void;
  selectIndex: number;
}) {
  const s = S.of();
  const [selectIndex, setSelectIndex] = useState(props.selectIndex);
  const isDark = Settings.isDark();

  const choices: { sound: TomatoSound | null; index: number; name: string }[] = [
    { sound: null, index: 0, name: s.None },
    ...props.sounds.map((sound) => ({ sound, index: sound.index, name: Util.getTomato(sound, s) })),
  ];
  const markedAt = Math.max(
    0,
    choices.findIndex((choice) => choice.index === selectIndex),
  );

  const choose = (position: number) => {
    const { sound, index } = choices[position];
    setSelectIndex(index);
    props.onSelectEvent(sound, index);
  };

  const { group, radio } = useRadioGroup(choices.length, markedAt, choose);

  return (
    <DialogCard title={s.ChooseRingtone} widthFraction={0.85}>
      <h2 className="select-sound-title">{s.ChooseRingtone}</h2>
      <div className="select-sound-chips" {...group} aria-label={s.ChooseRingtone}>
        {choices.map((choice, position) => {
          const marked = position === markedAt;
          const color = marked ? MARKED : isDark ? UNMARKED_DARK : UNMARKED_LIGHT;
          return (
            <button
              key={choice.index}
              {...radio(position)}
              className="select-sound-chip"
              style={{
                ...shapeTodoSoundButtonStyle(color, isDark),
                color: marked ? MARKED_TEXT : undefined,
              }}
            >
              {choice.name}
            </button>
          );
        })}
      </div>
      <DialogButton label={s.Cancel} onPress={() => Navigator.pop()} />
    </DialogCard>
  );
}

import { useState } from 'react';
import { S } from '../i18n/strings';
import { platform } from '../platform';
import { fireAndForget } from '../platform/debug';
import { SCREEN_TYPE, Settings } from '../prefs/settings_models';
import { DialogButton, DialogCard } from '../ui/dialog_card';
import { Navigator } from '../ui/navigator';
import { Toast } from '../ui/toast';
import { Util } from '../i18n/calendar_text';
import { SpUtil } from '../prefs/preferences';
import { PREFERRED_ORIENTATIONS, SCREEN_TYPES, ScreenType } from '../prefs/screen_type';
import '../ui/settings_dialogs.css';

export { ScreenType };

// Blue marks the choice, the others are grey; on the light card, darker shades of both, so
// the texts stay readable.
const SELECTED = { dark: '#2196f3', light: '#1565c0' };
const UNSELECTED = { dark: '#9e9e9e', light: '#616161' };

/** The colour of a choice in the settings' choice dialogs, for the current theme. */
export function choiceColor(selected: boolean): string {
  return (selected ? SELECTED : UNSELECTED)[Settings.isDark() ? 'dark' : 'light'];
}
// Where the device cannot lock the screen the choice is still stored; the user hears so once a run.
let toldNoLock = false;

/**
 * The orientation choice. A tap on a row stores it, applies it and reports it at once; the dialog
 * stays open until Cancel.
 */
export function SelectScreen(props: { onSelected: (type: ScreenType) => void }) {
  const s = S.of();
  const [selected, setSelected] = useState(() => Settings.screenType());

  const choose = (type: ScreenType, index: number) => {
    setSelected(type);
    void SpUtil.putInt(SCREEN_TYPE, index);
    fireAndForget(
      'orientation',
      platform()
        .orientation.set(PREFERRED_ORIENTATIONS[type])
        .then((applies) => {
          if (applies || toldNoLock) return;
          toldNoLock = true;
          Toast.info(s.OrientationOnPhones);
        }),
    );
    props.onSelected(type);
  };

  return (
    <DialogCard title={s.ScreenOrientation} widthFraction={0.85}>
      <h2 className="settings-dialog-title" style={{ margin: 15 }}>
        {s.ScreenOrientation}
      </h2>
      <div role="radiogroup" aria-label={s.ScreenOrientation}>
        {SCREEN_TYPES.map((type, index) => (
          <button
            key={type}
            type="button"
            role="radio"
            aria-checked={type === selected}
            className="settings-dialog-choice"
            style={{ color: choiceColor(type === selected) }}
            onClick={() => choose(type, index)}
          >
            {Util.getScreenText(type, s)}
          </button>
        ))}
      </div>
      <DialogButton label={s.Cancel} onPress={() => Navigator.pop()} />
    </DialogCard>
  );
}

import { useState } from 'react';
import { LANGUAGE_NAMES } from '../i18n/language_names';
import { chosenLanguage } from '../i18n/languages';
import { S } from '../i18n/strings';
import { SpUtil } from '../prefs/preferences';
import { Store } from '../prefs/store';
import { ConfigModel, LANGUAGE, Settings } from '../prefs/settings_models';
import { DialogButton, DialogCard } from '../ui/dialog_card';
import { Navigator } from '../ui/navigator';
import { fireAndForget } from '../platform/debug';
import { loadStrings } from './language';
import { choiceColor } from './orientation_dialog';
import '../ui/settings_dialogs.css';

/**
 * The language choice: "Follow device" and each language by its own name. A tap stores it and
 * redraws the app in that language at once; the dialog stays open until Cancel.
 */
export function SelectLanguage() {
  const s = S.of();
  // An unknown stored value reads as "follow the device".
  const [selected, setSelected] = useState<string>(() => chosenLanguage(Settings.language()) ?? '');

  const choose = (code: string) => {
    setSelected(code);
    void SpUtil.putString(LANGUAGE, code);
    fireAndForget(
      'language',
      loadStrings(code).then((strings) => {
        // A later choice made while this one loaded wins.
        if (chosenLanguage(Settings.language()) === chosenLanguage(code)) {
          void Store.value(ConfigModel).setStrings(strings);
        }
      }),
    );
  };

  const choices = [['', s.FollowDevice] as const, ...LANGUAGE_NAMES];
  return (
    <DialogCard title={s.Language} widthFraction={0.85}>
      <h2 className="settings-dialog-title" style={{ margin: 15 }}>
        {s.Language}
      </h2>
      <div role="radiogroup" aria-label={s.Language} className="settings-dialog-choices">
        {choices.map(([code, name]) => (
          <button
            key={code}
            type="button"
            role="radio"
            aria-checked={code === selected}
            lang={code ? code.replace('_', '-') : undefined}
            className="settings-dialog-choice"
            style={{ color: choiceColor(code === selected) }}
            onClick={() => choose(code)}
          >
            {name}
          </button>
        ))}
      </div>
      <DialogButton label={s.Cancel} onPress={() => Navigator.pop()} />
    </DialogCard>
  );
}

/*
 * Shows a dialog card with one row per key, the key beside its action in the current language, and
 * an Ok button that pops the dialog.
 */
import { S } from '../i18n/strings';
import { DialogButton, DialogCard } from '../ui/dialog_card';
import { Navigator } from '../ui/navigator';
import './shortcuts_dialog.css';

/** The keys of the home page and of a Pomodoro, as the ? key lists them. */
export function ShortcutsDialog() {
  const s = S.of();
  // Only the space bar's name comes from the string table. The first item also serves as the row's
  // React key, so it must stay unique.
  const keys: [string, string][] = [
    ['P', s.KeyPomodoro],
    ['T', s.KeyTheme],
    ['K', s.KeyKeepAwake],
    ['?', s.KeyHelp],
    ['Enter', s.KeyStart],
    [s.KeySpace, s.KeyPause],
    ['Esc', s.KeyGiveUp],
  ];
  return (
    <DialogCard title={s.KeysTitle} widthFraction={0.85}>
      <h2 className="shortcuts-title">{s.KeysTitle}</h2>
      <dl className="shortcuts">
        {keys.map(([key, what]) => (
          <div key={key} className="shortcuts-row">
            <dt>
              <kbd>{key}</kbd>
            </dt>
            <dd>{what}</dd>
          </div>
        ))}
      </dl>
      <DialogButton label={s.Ok} onPress={() => Navigator.pop()} />
    </DialogCard>
  );
}

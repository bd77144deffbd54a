/*
 * Asks whether to add an alarm, with two buttons that both pop the top route. The title and Cancel
 * follow the app's language, while the message and the add button are fixed Chinese text tagged
 * zh-CN.
 */
import { S } from '../generated/i18n';
import { DialogButton, DialogButtonRow, DialogCard } from '../toolkit/dialog_card';
import { InLang } from '../toolkit/in_lang';
import { Navigator } from '../toolkit/navigator';
import './settings_dialogs.css';

/** The alarm page's add dialog: "添加" runs `onAdd` and closes, Cancel just closes. */
export function ClockDialog(props: { onAdd?: () => void }) {
  const s = S.of();
  // The pop comes last, so a route that onAdd leaves on top would close instead of this dialog.
  const add = () => {
    props.onAdd?.();
    Navigator.pop();
  };
  return (
    <DialogCard title={s.Tip} widthFraction={0.8}>
      <h2 className="settings-dialog-title" style={{ margin: 10 }}>
        {s.Tip}
      </h2>
      <p className="settings-dialog-message" style={{ margin: 15 }}>
        <InLang tag="zh-CN">添加闹钟</InLang>
      </p>
      <DialogButtonRow>
        <DialogButton label={s.Cancel} onPress={() => Navigator.pop()} />
        <DialogButton label={<InLang tag="zh-CN">添加</InLang>} onPress={add} />
      </DialogButtonRow>
    </DialogCard>
  );
}

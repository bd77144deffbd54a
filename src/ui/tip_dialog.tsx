import type { ReactNode } from 'react';
import { S } from '../i18n/strings';
import { DialogButton, DialogButtonRow, DialogCard } from './dialog_card';
import { Navigator } from './navigator';

/**
 * The app's one message and confirmation dialog: the "Tips" title, `tipTitle` as the message,
 * OK and optionally Cancel. OK runs `onOkEvent`, then closes the top-most route. `actions` are
 * further buttons in a row of their own above them; `detail`, plain text, goes under the message.
 */
export function TipDialog(props: {
  tipTitle: string;
  detail?: string;
  onOkEvent?: () => void;
  isShowCancle: boolean;
  actions?: ReactNode;
}) {
  const s = S.of();
  const ok = () => {
    props.onOkEvent?.();
    Navigator.pop();
  };
  return (
    <DialogCard title={s.Tip} widthFraction={0.8}>
      <h2 style={{ fontSize: 20, fontWeight: 700, textAlign: 'center', margin: '16px 16px 0' }}>
        {s.Tip}
      </h2>
      <p style={{ fontSize: 16, textAlign: 'center', margin: 16, overflowWrap: 'anywhere' }}>
        {props.tipTitle}
      </p>
      {props.detail && (
        <p
          className="tip-dialog-detail"
          style={{
            fontSize: 14,
            textAlign: 'center',
            margin: '-8px 16px 16px',
            overflowWrap: 'anywhere',
          }}
        >
          {props.detail}
        </p>
      )}
      {props.actions && <DialogButtonRow>{props.actions}</DialogButtonRow>}
      <DialogButtonRow>
        {props.isShowCancle && <DialogButton label={s.Cancel} onPress={() => Navigator.pop()} />}
        <DialogButton label={s.Ok} onPress={ok} />
      </DialogButtonRow>
    </DialogCard>
  );
}

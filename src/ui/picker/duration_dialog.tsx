import type { ReactNode } from 'react';
import { S } from '../../i18n/strings';
import { DialogButton, DialogButtonRow, DialogCard } from '../dialog_card';
import { Navigator } from '../navigator';
import './duration_dialog.css';

/**
 * The frame of the number picker: `child` above a row of Cancel and the caller's `confirm`
 * button, in equal halves. Cancel closes the dialog with no result. `title` names the dialog.
 */
export function TomatoTimeDialog(props: { title: string; child: ReactNode; confirm: ReactNode }) {
  const s = S.of();
  return (
    <DialogCard title={props.title} widthFraction={0.8}>
      <div className="tomato-time-content">{props.child}</div>
      <DialogButtonRow>
        <DialogButton label={s.Cancel} onPress={() => Navigator.pop()} />
        {props.confirm}
      </DialogButtonRow>
    </DialogCard>
  );
}

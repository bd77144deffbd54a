import { InLang } from '../i18n/in_lang';
import { DialogButton, DialogCard } from '../ui/dialog_card';
import { Navigator } from '../ui/navigator';

/** A notification that arrived while the app is in front; "Ok" closes it. */
export function NotificationDialog({ title, body }: { title: string; body: string }) {
  return (
    <DialogCard title={title} widthFraction={0.8}>
      <h2 style={{ fontSize: 17, fontWeight: 500, textAlign: 'center', margin: '16px 16px 4px' }}>
        {title}
      </h2>
      <p style={{ fontSize: 13, textAlign: 'center', margin: '0 16px 12px' }}>{body}</p>
      <DialogButton label={<InLang tag="en">Ok</InLang>} bold onPress={() => Navigator.pop()} />
    </DialogCard>
  );
}

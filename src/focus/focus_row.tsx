import { S } from '../i18n/strings';
import { fireAndForget } from '../platform/debug';
import { Navigator } from '../ui/navigator';
import { Divider, LinkRow } from '../ui/setting_rows';

// The page loads when first opened.
const openFocusPage = () =>
  fireAndForget('focus page', async () => {
    const { FocusPage } = await import('./focus_page');
    await Navigator.push(() => <FocusPage />, { kind: 'page' });
  });

/** The settings drawer's row that opens the focus routine's options. */
export function FocusRow() {
  const s = S.of();
  return (
    <>
      <Divider />
      <LinkRow label={s.FocusTitle} trailing="" onPress={openFocusPage} />
    </>
  );
}

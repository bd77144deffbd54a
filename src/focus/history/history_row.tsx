import { S } from '../../i18n/strings';
import { fireAndForget } from '../../platform/debug';
import { Navigator } from '../../ui/navigator';
import { Divider, LinkRow } from '../../ui/setting_rows';

// The page loads when first opened.
const openFocusHistory = () =>
  fireAndForget('focus history', async () => {
    const { FocusHistoryPage } = await import('./history_page');
    await Navigator.push(() => <FocusHistoryPage />, { kind: 'page' });
  });

/** The settings drawer's row that opens the focus history. */
export function FocusHistoryRow() {
  const s = S.of();
  return (
    <>
      <Divider />
      <LinkRow label={s.FocusHistory} trailing="" onPress={openFocusHistory} />
    </>
  );
}

import { useEffect, useSyncExternalStore } from 'react';
import { fireAndForget } from '../platform/debug';
import { S } from '../i18n/strings';
import { Navigator } from '../ui/navigator';
import { Divider, LinkRow, SwitchRow } from '../ui/setting_rows';
import { NightDialog, nightUntilText } from './night_dialog';
import { loadNightClock } from './night_face';
import { nightMode } from './night_mode';
import { minuteText } from './schedule';

const subscribe = (onChange: () => void) => nightMode.addListener(onChange);

/** The drawer's night rows: night mode with its hours, and the burn-in guard's switch. */
export function NightRows() {
  const s = S.of();
  useSyncExternalStore(subscribe, () => nightMode.version);
  // The rows show and change the running night clock, with the stored settings read.
  useEffect(() => fireAndForget('night clock', loadNightClock()), []);
  const { enabled, start, end } = nightMode.settings;
  return (
    <>
      <Divider />
      <LinkRow
        label={s.NightMode}
        trailing={
          nightUntilText(s) ?? (enabled ? `${minuteText(start)} - ${minuteText(end)}` : s.NightOff)
        }
        onPress={() => void Navigator.showDialog(() => <NightDialog />)}
      />
      <Divider />
      <SwitchRow
        label={s.BurnInGuard}
        value={nightMode.burnIn}
        onChange={(value) => nightMode.setBurnIn(value)}
      />
    </>
  );
}

// What the home screen's buttons and keys open. It loads at the first touch or key on the page,
// or with a kept Pomodoro: the clock starts without it.
import { Navigator } from '../ui/navigator';
import type { DrawerState } from '../settings/settings_drawer';

// The drawer and its rows load together at the first tap on the gear.
const loadSettingPanel = () =>
  Promise.all([import('../settings/settings_drawer'), import('../settings/drawer_frame')]).then(
    ([panel, drawer]) => ({ SettingPanel: panel.SettingPanel, SmartDrawer: drawer.SmartDrawer }),
  );
const loadSelectClock = () => import('../pomodoro/setup_dialog');
let settingPanel: Awaited<ReturnType<typeof loadSettingPanel>> | null = null;

/** Each loads a layer's code, then gives the call that opens the layer. */
export async function settingsOpener(state: DrawerState): Promise<() => void> {
  const { SettingPanel, SmartDrawer } = (settingPanel ??= await loadSettingPanel());
  const view = () => (
    <SmartDrawer>
      <SettingPanel state={state} />
    </SmartDrawer>
  );
  return () => void Navigator.push(view, { kind: 'drawer' });
}

export async function pomodoroOpener(): Promise<() => void> {
  const { SelectClock } = await loadSelectClock();
  return () => void Navigator.showDialog(() => <SelectClock />);
}

export async function keysOpener(): Promise<() => void> {
  const { ShortcutsDialog } = await import('./shortcuts_dialog');
  return () => void Navigator.showDialog(() => <ShortcutsDialog />);
}

/** Takes up the Pomodoro that was running when the app last went, if it can still be. */
export async function reopenKeptRun(): Promise<void> {
  const [{ storedRun }, { reopenPomodoro }] = await Promise.all([
    import('../pomodoro/stored_run'),
    loadSelectClock(),
  ]);
  const run = storedRun();
  if (run) reopenPomodoro(run);
}

/** A notification that arrived while the app is in front (iOS); "Ok" closes it. */
export async function showNotification(title: string, body: string): Promise<void> {
  const { NotificationDialog } = await import('./notification_dialog');
  await Navigator.showDialog(() => <NotificationDialog title={title} body={body} />);
}

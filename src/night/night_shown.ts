import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../ui/change_notifier';
import { NightStore } from './night_settings';
import { nightAt } from './schedule';

/**
 * Whether the night is on, for what the whole app draws at night (the dark face in either theme,
 * the night's layers). Read from the stored settings until the night clock runs, which then keeps
 * it up to date.
 */
class NightShown extends ChangeNotifier {
  private value: boolean | null = null;

  get night(): boolean {
    this.value ??= nightAt(NightStore.read(), NightStore.onDemand(), Date.now());
    return this.value;
  }

  set(night: boolean): void {
    if (night === this.value) return;
    this.value = night;
    this.notifyListeners();
  }
}

export const nightShown = new NightShown();

export function useNight(): boolean {
  return useSyncExternalStore(
    (onChange) => nightShown.addListener(onChange),
    () => nightShown.night,
  );
}

import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';

/**
 * What the home screen needs of the layers over it before any has opened: how many are open,
 * and whether one covers it. The navigator that opens them loads with the first screen that uses
 * it, and keeps this up to date.
 */
class LayerState extends ChangeNotifier {
  depth = 0;
  covered = false;

  set(change: Partial<Pick<LayerState, 'depth' | 'covered'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

export const Layers = new LayerState();

const follow = (onChange: () => void) => Layers.addListener(onChange);

/** Whether any layer is open over the home page: it then takes no input. */
export function useLayered(): boolean {
  return useSyncExternalStore(follow, () => Layers.depth > 0);
}

/** Whether the home page lies under a full page or full-screen route. */
export function useCovered(): boolean {
  return useSyncExternalStore(follow, () => Layers.covered);
}

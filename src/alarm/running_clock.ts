import { ChangeNotifier } from '../ui/change_notifier';
import type { AlarmClock } from './alarm_clock';

/** Holds the running clock once it has loaded, for the views of the home screen. */
class Running extends ChangeNotifier {
  clock: AlarmClock | null = null;

  set(clock: AlarmClock): void {
    if (this.clock) return;
    this.clock = clock;
    clock.addListener(() => this.notifyListeners());
    this.notifyListeners();
  }
}

export const running = new Running();

/** The clock has started (with the home screen, or by the alarm page): the next-alarm line follows it. */
export function clockStarted(clock: AlarmClock): void {
  running.set(clock);
}

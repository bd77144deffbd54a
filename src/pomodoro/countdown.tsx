import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { ChangeNotifier } from '../ui/change_notifier';
import type { Ticker } from '../ui/ticker';
import { CountdownTimer } from './countdown_timer';
import type { CountdownController } from './countdown_controller';

export interface CountdownProps {
  /** Length in whole seconds; read at the start and again on a restart. */
  seconds: number;
  /** Where the count starts, when not at its full length; read at the start. */
  remaining?: number;
  /** What to show for the remaining time in seconds. */
  build: (remainingSeconds: number) => ReactNode;
  /** Tick period in ms. */
  interval: number;
  onFinished?: () => void;
  /**
   * Draws each tick itself, straight on the page: the view then renders only when its owner
   * does, showing the remaining time the count has reached. Without it every tick renders.
   */
  onTick?: (remainingSeconds: number) => void;
  controller: CountdownController;
  ticker?: Ticker;
}

/** The remaining time the count has reached, which each render of the view reads. */
class Reached extends ChangeNotifier {
  constructor(public seconds: number) {
    super();
  }

  set(seconds: number, redraw: boolean): void {
    this.seconds = seconds;
    if (redraw) this.notifyListeners();
  }
}

/**
 * Counts `seconds` down on its own timer and shows `build` of the remaining time. New props do
 * not reset the count; only the controller's `restart` does.
 */
export function Countdown(props: CountdownProps) {
  const [reached] = useState(() => new Reached(props.remaining ?? props.seconds));
  const remaining = useSyncExternalStore(
    (onChange) => reached.addListener(onChange),
    () => reached.seconds,
  );
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const { controller, ticker } = props;
  useEffect(() => {
    const { seconds, remaining: from, interval } = latest.current;
    const timer = new CountdownTimer({
      seconds,
      remaining: from,
      intervalMs: interval,
      ticker,
      onTick: (seconds) => {
        const { onTick } = latest.current;
        if (onTick) {
          reached.set(seconds, false);
          onTick(seconds);
        } else {
          // Drawn within the tick itself, not in a task of its own a moment later.
          flushSync(() => reached.set(seconds, true));
        }
      },
      onFinished: () => latest.current.onFinished?.(),
    });
    controller.setOnPause(() => timer.pause());
    controller.setOnResume(() => timer.resume());
    controller.setOnRestart(() => timer.restart(latest.current.seconds));
    reached.set(timer.remaining, true);
    timer.start();
    return () => {
      timer.dispose();
      controller.setOnPause(null);
      controller.setOnResume(null);
      controller.setOnRestart(null);
    };
    // One count for the life of the view; later props are read through `latest`.
  }, [controller, ticker, reached]);

  return <>{props.build(remaining)}</>;
}

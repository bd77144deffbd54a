import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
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
  controller: CountdownController;
  ticker?: Ticker;
}

/**
 * Counts `seconds` down on its own timer and shows `build` of the remaining time. New props do
 * not reset the count; only the controller's `restart` does.
 */
export function Countdown(props: CountdownProps) {
  const [remaining, setRemaining] = useState(props.remaining ?? props.seconds);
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
      // Drawn within the tick itself, not in a task of its own a moment later.
      onTick: (remaining) => flushSync(() => setRemaining(remaining)),
      onFinished: () => latest.current.onFinished?.(),
    });
    controller.setOnPause(() => timer.pause());
    controller.setOnResume(() => timer.resume());
    controller.setOnRestart(() => timer.restart(latest.current.seconds));
    setRemaining(timer.remaining);
    timer.start();
    return () => {
      timer.dispose();
      controller.setOnPause(null);
      controller.setOnResume(null);
      controller.setOnRestart(null);
    };
    // One count for the life of the view; later props are read through `latest`.
  }, [controller, ticker]);

  return <>{props.build(remaining)}</>;
}

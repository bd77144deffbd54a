/*
 * Checks the order of events, the timing and the disposal of AnimationController on a simulated
 * clock. The ticker reads the time and sets its timers through globals that each test replaces
 * with fakes, so advancing the timers moves both together and a run ends at an exact millisecond.
 */
import { AnimationController } from './animation_controller';
import type { Ticker } from './ticker';

/** A ticker on fake timers, whose clock is vitest's. */
const ticker: Ticker = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
};

describe('AnimationController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('runs forward in its duration, then back, with value and status in order', () => {
    const controller = new AnimationController(450, ticker);
    const events: string[] = [];
    controller.addListener(() => events.push(`value ${controller.value.toFixed(2)}`));
    controller.addStatusListener((status) => events.push(status));
    controller.forward();
    vi.advanceTimersByTime(225);
    expect(controller.value).toBeCloseTo(0.5);
    vi.advanceTimersByTime(225);
    controller.reverse();
    vi.advanceTimersByTime(450);
    // Reading the value half-way adds no event, because listeners hear only the start and the end
    // of a run. At the start the status comes before the value, at the end after it.
    expect(events).toEqual([
      'forward',
      'value 0.00',
      'value 1.00',
      'completed',
      'reverse',
      'value 1.00',
      'value 0.00',
      'dismissed',
    ]);
  });

  test('forward from part way takes only the rest of the duration', () => {
    const controller = new AnimationController(400, ticker);
    const statuses: string[] = [];
    controller.addStatusListener((status) => statuses.push(status));
    controller.forward();
    vi.advanceTimersByTime(400);
    controller.reverse();
    vi.advanceTimersByTime(100);
    controller.forward();
    // 100 of 400 ms back from 1 leaves 0.75. The remaining quarter takes 100 ms, so the run is
    // still going after 99.
    expect(controller.value).toBeCloseTo(0.75);
    vi.advanceTimersByTime(99);
    expect(statuses.at(-1)).toBe('forward');
    vi.advanceTimersByTime(1);
    expect(statuses.at(-1)).toBe('completed');
  });

  test('a disposed controller stays silent', () => {
    const controller = new AnimationController(450, ticker);
    const listener = vi.fn();
    controller.addStatusListener(listener);
    controller.forward();
    controller.dispose();
    vi.advanceTimersByTime(1000);
    controller.forward();
    // The one call is the 'forward' before disposal. Disposing clears the timer and the listeners,
    // and a later forward returns at once.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the real view, controller and timer together on a fake clock that moves only when a test
 * advances it. The tests read the shown number from the page and drive the count through the
 * controller, as an owner would.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeTicker } from '../ui/fake_ticker';
import { Countdown } from './countdown';
import { CountdownController } from './countdown_controller';

/**
 * `view` builds the element for another length around the same ticker and controller. Those two
 * are what the view's effect depends on, so a rerender with it changes the props without starting
 * a new count.
 */
function renderCountdown(seconds: number) {
  const ticker = new FakeTicker();
  const controller = new CountdownController();
  const onFinished = vi.fn();
  const view = (length: number) => (
    <Countdown
      seconds={length}
      interval={1000}
      controller={controller}
      ticker={ticker}
      onFinished={onFinished}
      build={(remaining) => <span data-testid="left">{remaining}</span>}
    />
  );
  const result = render(view(seconds));
  // A tick updates React state, so the clock moves inside `act`, which applies the render before
  // the next check.
  const advance = (ms: number) => act(() => ticker.advance(ms));
  return { ...result, ticker, controller, onFinished, advance, view };
}

describe('Countdown', () => {
  it('shows the remaining seconds and pauses and resumes through its controller', () => {
    const { controller, advance, onFinished } = renderCountdown(3);
    expect(screen.getByTestId('left')).toHaveTextContent('3');
    advance(1000);
    expect(screen.getByTestId('left')).toHaveTextContent('2');
    act(() => controller.pause());
    advance(5000);
    expect(screen.getByTestId('left')).toHaveTextContent('2');
    act(() => controller.resume());
    // Three intervals from the resume: 2 to 1, 1 to 0, then the finish one interval after zero.
    advance(3000);
    expect(screen.getByTestId('left')).toHaveTextContent('0');
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('keeps its count when the owner rebuilds it with another length; restart reads it', () => {
    const { advance, rerender, view, controller } = renderCountdown(5);
    advance(1000);
    rerender(view(60));
    // The new length of 60 only waits in the latest props; the count stays at 5 - 1 = 4 until the
    // restart reads it.
    expect(screen.getByTestId('left')).toHaveTextContent('4');
    act(() => controller.restart());
    expect(screen.getByTestId('left')).toHaveTextContent('60');
  });

  it('with its own tick drawing, hands every tick over and renders only with its owner', () => {
    const ticker = new FakeTicker();
    const controller = new CountdownController();
    const onTick = vi.fn();
    const build = vi.fn((remaining: number) => <span data-testid="left">{remaining}</span>);
    const view = (owner: string) => (
      <div data-owner={owner}>
        <Countdown
          seconds={3}
          interval={1000}
          controller={controller}
          ticker={ticker}
          onTick={onTick}
          build={build}
        />
      </div>
    );
    const { rerender } = render(view('a'));
    // Taken after mounting, so the check below holds however many calls the mount itself made.
    const renders = build.mock.calls.length;
    act(() => ticker.advance(2000));
    expect(onTick.mock.calls).toEqual([[2], [1]]);
    expect(build).toHaveBeenCalledTimes(renders);
    // The count has reached 1, but with `onTick` given the view stores it without asking for a
    // render, so the page still has the 3.
    expect(screen.getByTestId('left')).toHaveTextContent('3');
    // The owner renders (a pause, a new phase): the view shows where the count has got to.
    rerender(view('b'));
    expect(screen.getByTestId('left')).toHaveTextContent('1');
  });

  it('leaves a controller that does nothing once the view is gone', () => {
    const { unmount, controller, ticker, onFinished } = renderCountdown(2);
    unmount();
    // Unmounting emptied the controller's slots and disposed of the timer, so neither call can
    // start a count again.
    controller.resume();
    controller.restart();
    ticker.advance(10_000);
    expect(ticker.pendingTimers).toBe(0);
    expect(onFinished).not.toHaveBeenCalled();
  });
});

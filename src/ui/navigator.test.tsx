/*
 * Exercises the route stack through its public calls and through the DOM its host draws. Each test
 * first builds a fresh app on a fake platform and only then imports the navigator, so no routes
 * carry over between tests. Timers are faked, so a closed route stays drawn until a test advances
 * the clock, although it leaves the depth count at once. The last group skips rendering and reads
 * the navigator's state alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakePlatform, freshApp } from '../platform/fakes';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './navigator';

async function setUp() {
  let back: () => void = () => undefined;
  const log: string[] = [];
  await freshApp(
    fakePlatform({
      lifecycle: {
        onChange: () => () => undefined,
        // The host registers its handler in an effect while it renders; keeping it here lets a
        // test play the device's back action.
        onBack: (handler) => {
          back = handler;
          return () => undefined;
        },
        routePushed: () => log.push('pushed'),
        routePopped: () => log.push('popped'),
      },
    }),
  );
  const { Navigator, NavigatorHost } = await import('./navigator');
  render(<NavigatorHost />);
  // The inner `back` is read when called, so it is the handler registered by then; `act` flushes
  // the redraw it causes.
  return { Navigator, back: () => act(back), log };
}

describe('Navigator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('pop closes the top route with its result and tells the platform', async () => {
    const { Navigator, log } = await setUp();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = Navigator.showDialog(() => <p>first</p>);
      void Navigator.showDialog(() => <p>second</p>);
    });
    expect(Navigator.depth).toBe(2);
    // Takes the second dialog with no result. The next pop skips that closing route and reaches
    // the first, whose promise gets 'done'.
    act(() => void Navigator.pop());
    act(() => void Navigator.pop('done'));
    await expect(result).resolves.toBe('done');
    // Runs past the 150 ms a dialog takes to go out, after which its route is dropped from the
    // page.
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.queryByText('first')).toBeNull();
    expect(log).toEqual(['pushed', 'pushed', 'popped', 'popped']);
  });

  test('a page that throws says it could not be shown, closes, and leaves the layers beneath', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { Navigator } = await setUp();
    const Broken = () => {
      throw new RangeError('Invalid time value');
    };
    act(() => {
      void Navigator.push(() => <p>beneath</p>, { kind: 'page' });
      void Navigator.push(() => <Broken />, { kind: 'page' });
    });
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown');
    expect(screen.getByText('beneath')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(Navigator.depth).toBe(1);
  });

  test("the device's back action closes exactly the top layer", async () => {
    const { Navigator, back, log } = await setUp();
    act(() => {
      void Navigator.push(() => <p>page</p>, { kind: 'page' });
      void Navigator.showDialog(() => <p>dialog</p>);
    });
    back();
    expect(Navigator.depth).toBe(1);
    // No 'popped' here: on a back action the platform has already dropped its own entry, and
    // telling it again would drop a second one.
    expect(log).toEqual(['pushed', 'pushed']);
  });

  test('a tap on the barrier closes only a dismissible route', async () => {
    const { Navigator } = await setUp();
    act(() => void Navigator.showDialog(() => <p>sticky</p>, { barrierDismissible: false }));
    const barrier = document.querySelector('.route-barrier') as HTMLElement;
    fireEvent.click(barrier);
    expect(Navigator.depth).toBe(1);
    act(() => void Navigator.pop());
    act(() => void Navigator.showDialog(() => <p>loose</p>));
    // The sticky dialog is still on its way out, as no time has passed, so its barrier is index 0
    // and the loose one's is 1.
    fireEvent.click(document.querySelectorAll('.route-barrier')[1]);
    expect(Navigator.depth).toBe(0);
  });

  test('Escape closes a dismissible dialog but not a full-screen route', async () => {
    const { Navigator } = await setUp();
    // Without an explicit `barrierDismissible`, only the dialog kind defaults to true, so Escape
    // leaves this route open.
    act(() => void Navigator.push(() => <p>pomodoro</p>, { kind: 'fullscreen' }));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(Navigator.depth).toBe(1);
    act(() => void Navigator.showDialog(() => <p>question</p>));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(Navigator.depth).toBe(1);
  });
});

describe('Navigator.covered', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('a full-screen route covers the home page once it is in, until it starts to go', async () => {
    await freshApp(fakePlatform());
    const { Navigator } = await import('./navigator');
    void Navigator.showDialog(() => null);
    void Navigator.push(() => null, { kind: 'fullscreen', transitionMs: 300 });
    expect(Navigator.covered).toBe(false);
    // The dialog finished coming in at 150 ms but never counts as covering; the full-screen route
    // counts from 300 ms.
    vi.advanceTimersByTime(300);
    expect(Navigator.covered).toBe(true);
    Navigator.pop();
    expect(Navigator.covered).toBe(false);
  });
});

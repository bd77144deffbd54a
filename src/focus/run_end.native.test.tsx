/*
 * Opens the ring screen on fakes of the device and follows the one pending notification, id 1,
 * through a count. openNativePomodoro starts the app and returns helpers: some press buttons,
 * answer dialogs, move time or change the app state, while dueIn and pending read what the double
 * then holds. Fake timers drive both the count and Date.now, so due times come out as exact
 * seconds. The helpers that act also wait for the work they started, so a test can look at the
 * double straight after.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { AppLifecycleState } from '../platform/lifecycle';
import { fakeLifecycle, fakePlatform, freshApp } from '../platform/fakes';
import { localNotificationsDouble } from '../platform/native/local_notifications_double';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import '../pomodoro/ring_screen';

/**
 * The factories of vi.mock are lifted above the imports, so the holder they read has to be lifted
 * with them.
 */
const double = vi.hoisted(() => ({
  current: null as ReturnType<typeof localNotificationsDouble> | null,
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor/local-notifications', () => ({
  // Read on access rather than once, since each opened app gets a new double in the holder.
  get LocalNotifications() {
    return double.current?.plugin;
  },
}));

/** A ring Pomodoro of `seconds` in the Android app, its notifications on the plugin's double. */
async function openNativePomodoro(seconds: number) {
  double.current = localNotificationsDouble();
  const lifecycle = fakeLifecycle();
  const { nativeNotifications } = await import('../platform/native/notifications');
  await freshApp(
    fakePlatform({
      notifications: nativeNotifications('android'),
      lifecycle: lifecycle.lifecycle,
    }),
  );
  const { SpUtil } = await import('../prefs/preferences');
  await SpUtil.getInstance();
  const { Navigator, NavigatorHost } = await import('../ui/navigator');
  const { TomatoClock } = await import('../pomodoro/ring_screen');
  render(<NavigatorHost />);
  act(() => {
    void Navigator.push(() => <TomatoClock seconds={seconds} sounds={[]} />, {
      kind: 'fullscreen',
      barrierDismissible: false,
    });
  });
  // Moving the clock by 0 ms runs promises and timers already due without changing the time left,
  // and act lets React render the result.
  const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
  await settle();
  const dialog = () => within(screen.getAllByRole('dialog').at(-1)!);
  return {
    settle,
    /** When the focus end is due, in seconds from now, or null when nothing is pending. */
    dueIn: () => {
      // 1 is the value of RUN_END_ID, shared by the end of a focus and of a break.
      const at = double.current!.pending.get(1)?.schedule?.at;
      return at ? (at.getTime() - Date.now()) / 1000 : null;
    },
    pending: () => double.current!.pending.get(1),
    press: async (name: string) => {
      fireEvent.click(screen.getByRole('button', { name }));
      await settle();
    },
    answer: async (name: string) => {
      fireEvent.click(dialog().getByRole('button', { name }));
      await settle();
    },
    advance: async (ms: number) => {
      await act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
    },
    app: async (state: AppLifecycleState) => {
      act(() => {
        lifecycle.emit(state);
      });
      await settle();
    },
  };
}

describe('the notification at the end of a focus, on the phones', () => {
  beforeEach(() => {
    // Comes before the app opens, so that its timers and dates are the faked ones.
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
  });
  afterEach(() => {
    vi.useRealTimers();
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  test('is scheduled with the chime for the end, and moved or cancelled with every change', async () => {
    const p = await openNativePomodoro(60);
    // The count ends one tick after it shows 00:00.
    expect(p.dueIn()).toBe(61);
    expect(p.pending()).toMatchObject({
      title: 'Focus complete',
      channelId: 'FOCUS_END_chime',
      sound: 'chime.wav',
      extra: { payload: 'focus-end' },
    });

    // 61 − 10 = 51 seconds are left, and the 30 seconds spent paused take nothing off them.
    await p.advance(10_000);
    await p.press('Pause');
    expect(p.pending()).toBeUndefined();
    await p.advance(30_000);
    await p.press('Resume');
    expect(p.dueIn()).toBe(51);

    // No time passes between the two states, so the same 51 seconds come back.
    await p.app('paused');
    expect(p.pending()).toBeUndefined();
    await p.app('resumed');
    expect(p.dueIn()).toBe(51);

    await p.advance(51_000);
    // Posted by the device at this moment; the app in front shows its own dialog instead.
    expect(p.pending()).toBeUndefined();
    // 5 minutes are 300 seconds and the closing tick makes 301; the break below adds up the same
    // way.
    await p.answer('+5 min');
    expect(p.dueIn()).toBe(301);
    await p.advance(301_000);
    await p.answer('Start break (5 min)');
    expect(p.dueIn()).toBe(301);
    expect(p.pending()?.title).toBe('Break is over');
  });

  test('is cancelled when the focus is given up', async () => {
    const p = await openNativePomodoro(60);
    expect(p.dueIn()).toBe(61);
    await p.press('Give up');
    await p.answer('OK');
    // Once the screen has slid away.
    await p.advance(300);
    expect(p.pending()).toBeUndefined();
  });
});

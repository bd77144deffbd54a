/*
 * Replays the App plugin's events in the order each system sends them and checks which states and
 * back calls come out. The mocked addListener keeps the callbacks by event name, and the tests
 * call them by hand. The lifecycle has to be created before an event is fired, since that is when
 * it registers its listeners.
 */
import { App } from '@capacitor/app';
import type { AppLifecycleState } from '../lifecycle';
import { nativeLifecycle } from './lifecycle';

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(), minimizeApp: vi.fn() },
}));

const plugin = vi.mocked(App);
let events: Map<string, (data?: { isActive: boolean }) => void>;

beforeEach(() => {
  events = new Map();
  plugin.addListener.mockReset();
  plugin.addListener.mockImplementation((async (
    name: string,
    listener: (data?: { isActive: boolean }) => void,
  ) => {
    events.set(name, listener);
    return { remove: async () => {} };
  }) as never);
  plugin.minimizeApp.mockReset();
  // The back button handler calls catch on the result, so the mock must return a promise.
  plugin.minimizeApp.mockResolvedValue(undefined);
});

/** What the plugin reports, in the order each system reports it. */
const fire: Record<string, () => void> = {
  pause: () => events.get('pause')?.(),
  // On iOS no resume listener is registered, so this call does nothing there.
  resume: () => events.get('resume')?.(),
  active: () => events.get('appStateChange')?.({ isActive: true }),
  inactive: () => events.get('appStateChange')?.({ isActive: false }),
};

describe('native app lifecycle', () => {
  it.each([
    {
      os: 'android',
      what: 'home button and back (onPause, onStop, onResume)',
      sequence: ['pause', 'inactive', 'active', 'resume'],
      states: ['inactive', 'paused', 'resumed'],
    },
    {
      os: 'android',
      what: 'a system dialog over the app (onPause, onResume)',
      sequence: ['pause', 'active', 'resume'],
      states: ['inactive', 'resumed'],
    },
    {
      os: 'ios',
      what: 'home and back (resign, background, foreground, active)',
      sequence: ['inactive', 'pause', 'resume', 'active'],
      states: ['inactive', 'paused', 'resumed'],
    },
    {
      os: 'ios',
      what: 'the control centre (resign, active)',
      sequence: ['inactive', 'active'],
      states: ['inactive', 'resumed'],
    },
  ])('$os: $what', ({ os, sequence, states }) => {
    const lifecycle = nativeLifecycle(os);
    const seen: AppLifecycleState[] = [];
    lifecycle.onChange((state) => seen.push(state));
    // Android's home and back: pause gives inactive, inactive gives paused, active gives resumed,
    // and the closing resume repeats the last state and is dropped.
    for (const event of sequence) fire[event]();
    expect(seen).toEqual(states);
  });

  it('the back button closes the top layer, and with none open sends the app away', () => {
    const lifecycle = nativeLifecycle('android');
    const back = vi.fn();
    lifecycle.onBack(back);
    // Two pushes and one pop leave a depth of 1. The first press closes that layer and brings the
    // depth to 0; the second finds none open and minimizes the app.
    lifecycle.routePushed();
    lifecycle.routePushed();
    lifecycle.routePopped(); // closed inside the app
    events.get('backButton')?.();
    expect(back).toHaveBeenCalledTimes(1);
    expect(plugin.minimizeApp).not.toHaveBeenCalled();
    events.get('backButton')?.();
    expect(back).toHaveBeenCalledTimes(1);
    expect(plugin.minimizeApp).toHaveBeenCalledTimes(1);
  });
});

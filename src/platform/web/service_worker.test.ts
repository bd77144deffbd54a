import { registerServiceWorker } from './service_worker';

function fakeContainer(options: { waiting: boolean; controlled: boolean; fails?: boolean }) {
  const waiting = options.waiting ? { postMessage: vi.fn() } : null;
  const listeners = new Map<string, () => void>();
  const container = {
    controller: options.controlled ? {} : null,
    register: vi.fn(async () => {
      if (options.fails) throw new Error('blocked');
      return { waiting } as unknown as ServiceWorkerRegistration;
    }),
    addEventListener: vi.fn((type: string, listener: () => void) => listeners.set(type, listener)),
  };
  return {
    container: container as unknown as ServiceWorkerContainer,
    register: container.register,
    waiting,
    fire: (type: string) => listeners.get(type)?.(),
  };
}

describe('registerServiceWorker', () => {
  it('registers the worker for the whole app', async () => {
    const fake = fakeContainer({ waiting: false, controlled: true });
    await registerServiceWorker('sw.js', fake.container, vi.fn());
    expect(fake.register).toHaveBeenCalledWith('sw.js', { scope: './' });
  });

  it('at start, switches to a version that waited from the last run, reloading once', async () => {
    const fake = fakeContainer({ waiting: true, controlled: true });
    const reload = vi.fn();
    await registerServiceWorker('sw.js', fake.container, reload);
    expect(fake.waiting?.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    fake.fire('controllerchange');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'a first visit', waiting: true, controlled: false },
    { what: 'no waiting version', waiting: false, controlled: true },
  ])('leaves the page alone on $what', async (c) => {
    const fake = fakeContainer(c);
    const reload = vi.fn();
    await registerServiceWorker('sw.js', fake.container, reload);
    fake.fire('controllerchange');
    expect(fake.waiting?.postMessage ?? vi.fn()).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a refused registration is a debug line, not an error', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const fake = fakeContainer({ waiting: false, controlled: false, fails: true });
    await expect(registerServiceWorker('sw.js', fake.container, vi.fn())).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('service worker registration failed:', expect.any(Error));
  });
});

/*
 * Tests registering the worker and the handover to a waiting version, with fake timers in place of
 * real waiting. `registerServiceWorker` passes a successful registration on to `followUpdates`,
 * which the second group calls directly with a fake registration, container and reload. The
 * handover runs in a fixed order: enough quiet time while idle, one message to the waiting worker,
 * then a reload when the controller changes.
 */
import { followUpdates, IDLE_MS, registerServiceWorker } from './service_worker';

const MINUTE = 60_000;

describe('registerServiceWorker', () => {
  it('registers the worker for the whole app', async () => {
    // A successful registration starts the update timers, so the clock is faked before the call to
    // keep them from running for real.
    vi.useFakeTimers();
    const registration = { waiting: null, update: async () => undefined };
    const register = vi.fn(async () => registration as unknown as ServiceWorkerRegistration);
    // `followUpdates` listens for `controllerchange` on the container, so the fake has to be a
    // real `EventTarget`.
    const container = Object.assign(new EventTarget(), { register });
    await registerServiceWorker(
      () => true,
      'sw.js',
      container as unknown as ServiceWorkerContainer,
    );
    expect(register).toHaveBeenCalledWith('sw.js', { scope: './' });
    vi.useRealTimers();
  });

  it('a refused registration, or none at all, is a debug line, not an error', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const register = vi.fn(async () => {
      throw new Error('blocked');
    });
    const container = { register } as unknown as ServiceWorkerContainer;
    // The worker is an extra: each way of not getting one resolves quietly, so a caller need not
    // catch anything.
    await expect(registerServiceWorker(() => true, 'sw.js', container)).resolves.toBeUndefined();
    await expect(registerServiceWorker(() => true, 'sw.js', undefined)).resolves.toBeUndefined();
    // A browser that blocks workers answers with no registration.
    const blocked = { register: async () => undefined } as unknown as ServiceWorkerContainer;
    await expect(registerServiceWorker(() => true, 'sw.js', blocked)).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('service worker registration failed:', expect.any(Error));
    expect(debug).toHaveBeenCalledWith('service workers are not supported');
  });
});

describe('a new version on a page that stays open', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Opens a page that has a version waiting from the start. `idle` is an object, not a boolean, so
  // that a test can change the answer after the timers are set.
  function openPage(idle: { now: boolean }) {
    const waiting = { postMessage: vi.fn() };
    const registration = { waiting, update: vi.fn(async () => undefined) };
    const container = new EventTarget();
    const reload = vi.fn();
    followUpdates(
      registration as unknown as ServiceWorkerRegistration,
      container as unknown as ServiceWorkerContainer,
      () => idle.now,
      reload,
    );
    // The new version has taken over: the page reloads in place.
    const takenOver = () => container.dispatchEvent(new Event('controllerchange'));
    return { waiting, reload, takenOver };
  }

  it('is taken once nobody has touched the app for ten minutes, and the page reloads', () => {
    const page = openPage({ now: true });
    // One second short of `IDLE_MS` the first look has not run yet; the next second brings it
    // exactly to the limit.
    vi.advanceTimersByTime(IDLE_MS - 1000);
    expect(page.waiting.postMessage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(page.waiting.postMessage).toHaveBeenCalledExactlyOnceWith('take-over');
    page.takenOver();
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('waits for ten quiet minutes after the last touch', () => {
    const page = openPage({ now: true });
    // The touch comes at minute 9. The look at minute 10 finds one quiet minute and sets the next
    // for nine minutes later, so nothing is posted by minute 18 and the message goes out at minute
    // 19.
    vi.advanceTimersByTime(9 * MINUTE);
    window.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(9 * MINUTE);
    expect(page.waiting.postMessage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(MINUTE);
    expect(page.waiting.postMessage).toHaveBeenCalledTimes(1);
  });

  it('is not taken while something runs, and is once it has stopped', () => {
    const idle = { now: false };
    const page = openPage(idle);
    // Once the quiet time has passed, the page looks again every minute, and `isIdle` turns each
    // look down.
    vi.advanceTimersByTime(60 * MINUTE);
    expect(page.waiting.postMessage).not.toHaveBeenCalled();
    idle.now = true;
    // One more minute is enough, because quiet time kept counting from the last input while the
    // app was busy.
    vi.advanceTimersByTime(MINUTE);
    expect(page.waiting.postMessage).toHaveBeenCalledTimes(1);
  });

  it('a worker that takes over unasked (the first one) reloads nothing', () => {
    const page = openPage({ now: true });
    // No time has passed, so this page has not asked for the version and ignores the change of
    // controller.
    page.takenOver();
    expect(page.reload).not.toHaveBeenCalled();
  });
});

import { registerServiceWorker } from './service_worker';

describe('registerServiceWorker', () => {
  it('registers the worker for the whole app', async () => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    await registerServiceWorker('sw.js', { register } as unknown as ServiceWorkerContainer);
    expect(register).toHaveBeenCalledWith('sw.js', { scope: './' });
  });

  it('a refused registration, or none at all, is a debug line, not an error', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const register = vi.fn(async () => {
      throw new Error('blocked');
    });
    const container = { register } as unknown as ServiceWorkerContainer;
    await expect(registerServiceWorker('sw.js', container)).resolves.toBeUndefined();
    await expect(registerServiceWorker('sw.js', undefined)).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('service worker registration failed:', expect.any(Error));
    expect(debug).toHaveBeenCalledWith('service workers are not supported');
  });
});

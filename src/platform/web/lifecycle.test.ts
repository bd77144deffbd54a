import { webLifecycle } from './lifecycle';

// jsdom lands a history.back() in a later task; the backend's own listener runs first.
const landed = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('webLifecycle', () => {
  it('gives a layer opened as another closes its own history entry', async () => {
    const lifecycle = webLifecycle();
    const backs = vi.fn();
    lifecycle.onBack(backs);
    lifecycle.routePushed();
    lifecycle.routePopped();
    const back = landed();
    lifecycle.routePushed();
    await back;
    expect(history.state).toEqual({ layer: 1 });
    expect(backs).not.toHaveBeenCalled();
    // The browser's back button now closes that layer.
    const userBack = landed();
    history.back();
    await userBack;
    expect(backs).toHaveBeenCalledTimes(1);
  });
});

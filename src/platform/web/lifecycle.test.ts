import { webLifecycle } from './lifecycle';

const landed = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('webLifecycle', () => {
  it('gives a layer opened as another closes its own history entry', async () => {
    const lifecycle = webLifecycle();
    const backs = vi.fn();
    lifecycle.onBack(backs);
    lifecycle.routePushed();
    lifecycle.routePopped();
    lifecycle.routePushed();
    await landed();
    expect(history.state).toEqual({ layer: 1 });
    expect(backs).not.toHaveBeenCalled();
    // The browser's back button now closes that layer.
    history.back();
    await landed();
    expect(backs).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks what TipDialog shows and how many routes its buttons close. Each test opens it through
 * openTip above one pushed layer, so the depth starts at 2 and the depth left after a click tells
 * how many routes were popped.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { settingsApp } from '../prefs/settings_test_app';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './tip_dialog';

async function openTip(props: { isShowCancle: boolean; onOkEvent?: () => void }) {
  const app = await settingsApp();
  // Imported after settingsApp(), so the dialog belongs to the same fresh copy of the app and its
  // buttons pop the Navigator the test reads.
  const { TipDialog } = await import('./tip_dialog');
  app.show(null);
  act(() => {
    // A layer under the dialog, as the Pomodoro screens have.
    void app.Navigator.push(() => <p>below</p>, { kind: 'fullscreen' });
    void app.Navigator.showDialog(() => <TipDialog tipTitle="Message" {...props} />);
  });
  return app;
}

describe('TipDialog', () => {
  test('shows the Tips title and the message, named by its title', async () => {
    await openTip({ isShowCancle: true });
    const dialog = screen.getByRole('dialog', { name: 'Tips' });
    expect(dialog).toHaveTextContent('Message');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'OK']);
  });

  test('without Cancel, OK is the only button', async () => {
    await openTip({ isShowCancle: false });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
  });

  test('OK runs onOkEvent first, then closes one route', async () => {
    const app = await openTip({
      isShowCancle: true,
      // The depth is still 2 here because the handler runs before OK's own pop. This pop takes the
      // dialog, and OK's then takes the layer below: 2, 1, 0.
      onOkEvent: () => {
        expect(app.Navigator.depth).toBe(2);
        app.Navigator.pop();
      },
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(app.Navigator.depth).toBe(0);
  });

  test.each(['OK', 'Cancel'])('%s without onOkEvent closes only the dialog', async (button) => {
    const app = await openTip({ isShowCancle: true });
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(app.Navigator.depth).toBe(1);
  });
});

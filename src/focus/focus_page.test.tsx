/*
 * Renders the Focus page in a fresh copy of the app, over chosen stored options and a fake
 * notifications platform, then checks what a user sees and what gets stored. Both tests go through
 * one helper that sets the exact-alarm answer and the preferences. The first covers the options
 * and a switch, the second the note about alarms.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeNotifications } from '../platform/fakes';
import { settingsApp } from '../prefs/settings_test_app';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './focus_page';

async function openFocusPage(exactAlarms: boolean, stored = {}) {
  const app = await settingsApp(stored, {
    notifications: { ...fakeNotifications(), exactAlarmsAllowed: async () => exactAlarms },
  });
  const { FocusPage } = await import('./focus_page');
  app.show(<FocusPage />);
  // Lets the page's exact-alarm question be answered and rendered; until then the note is absent
  // whatever the answer.
  await act(async () => undefined);
  return app;
}

describe('the Focus page', () => {
  test('shows the stored options and stores a switch at once', async () => {
    const app = await openFocusPage(true, { FOCUS_LONG_BREAK: 20, FOCUS_AUTO_FOCUS: true });
    expect(screen.getByRole('button', { name: /^Long break\s*20 mins$/ })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Start focus automatically' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    fireEvent.click(screen.getByRole('switch', { name: 'End chime' }));
    expect(screen.getByRole('switch', { name: 'End chime' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(app.stored.get('FOCUS_CHIME')).toBe(false);
    expect(screen.queryByRole('note')).toBeNull();
  });

  test('says when the device has exact alarms off', async () => {
    await openFocusPage(false);
    expect(screen.getByRole('note')).toHaveTextContent(/^Exact alarms are off/);
  });
});

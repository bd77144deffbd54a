import { act, fireEvent, screen } from '@testing-library/react';
import { settingsApp } from '../prefs/settings_test_app';
import type { Alarm } from './alarm';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './alarm_editor';

const vibrating = { available: true, vibrate: async () => undefined };

async function openEditor(available: boolean) {
  const app = await settingsApp({}, { vibration: { ...vibrating, available } });
  const { AlarmEditor } = await import('./alarm_editor');
  app.show(<AlarmEditor alarm={null} />);
  await act(async () => undefined);
  return app;
}

const storedAlarms = (stored: Map<string, unknown>) =>
  JSON.parse(String(stored.get('ALARMS'))) as Alarm[];

describe('the alarm editor', () => {
  test('on a phone it offers vibration, on by default, and stores the choice', async () => {
    const app = await openEditor(true);
    const vibrate = screen.getByRole('switch', { name: 'Vibrate' });
    expect(vibrate).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(vibrate);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(storedAlarms(app.stored)).toMatchObject([{ vibrate: false, riseSeconds: 30 }]);
  });

  test('in a browser, which cannot vibrate for it, there is no such switch', async () => {
    await openEditor(false);
    expect(screen.queryByRole('switch', { name: 'Vibrate' })).toBeNull();
  });
});

/*
 * Drives the orientation dialog as a user would and checks the marked row, the stored number, the
 * orientations sent to the device and the value reported to the opener. The fake platform records
 * each request and answers whether the screen can be locked. Each test runs on a fresh copy of the
 * app, which matters because the dialog remembers in a module variable that the user has already
 * been told about a missing lock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { DeviceOrientation } from '../platform/orientation';
import type { PrefValue } from '../platform/preferences';
import { settingsApp } from '../prefs/settings_test_app';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './orientation_dialog';

/**
 * `canLock` is the answer of the fake device to each request; false leads to the toast.
 */
async function openScreen(stored: Record<string, PrefValue> = {}, canLock = true) {
  const applied: DeviceOrientation[][] = [];
  const app = await settingsApp(stored, {
    orientation: {
      set: async (orientations) => {
        applied.push(orientations);
        return canLock;
      },
    },
  });
  // Imported after the app is set up, so the spy sits on the same Toast that the dialog calls.
  const { Toast } = await import('../ui/toast');
  const toast = vi.spyOn(Toast, 'info').mockImplementation(() => undefined);
  const { SelectScreen } = await import('./orientation_dialog');
  const onSelected = vi.fn();
  app.show(null);
  act(() => void app.Navigator.showDialog(() => <SelectScreen onSelected={onSelected} />));
  return { ...app, applied, onSelected, toast };
}

const marked = () => screen.getByRole('radio', { checked: true });

describe('SelectScreen', () => {
  test('marks the stored choice in blue, the others grey; nothing stored marks landscape left', async () => {
    await openScreen();
    expect(screen.getByRole('dialog', { name: 'Screen orientation' })).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'Follow system',
      'Vertical',
      'Horizontal(left)',
      'Horizontal(right)',
    ]);
    expect(marked()).toHaveTextContent('Horizontal(left)');
    // This is #2196f3, the dark theme's shade for the choice.
    expect(marked()).toHaveStyle({ color: 'rgb(33, 150, 243)' });
    expect(screen.getByRole('radio', { name: 'Vertical' })).toHaveStyle({
      color: 'rgb(158, 158, 158)',
    });
  });

  test('each tap stores, applies and reports the choice; the dialog stays open until Cancel', async () => {
    // The stored number is the row's position, counted from 0, so 1 is Vertical and 3 is
    // Horizontal(right).
    const { stored, applied, onSelected, Navigator } = await openScreen({ SCREEN_TYPE: 1 });
    expect(marked()).toHaveTextContent('Vertical');
    fireEvent.click(screen.getByRole('radio', { name: 'Follow system' }));
    expect(stored.get('SCREEN_TYPE')).toBe(0);
    fireEvent.click(screen.getByRole('radio', { name: 'Horizontal(right)' }));
    // A second tap on the marked row is not filtered out: it applies and reports again.
    fireEvent.click(screen.getByRole('radio', { name: 'Horizontal(right)' }));
    expect(stored.get('SCREEN_TYPE')).toBe(3);
    expect(marked()).toHaveTextContent('Horizontal(right)');
    // "Follow system" asks for an empty list, which names no orientation to hold.
    expect(applied).toEqual([[], ['landscapeRight'], ['landscapeRight']]);
    expect(onSelected.mock.calls).toEqual([['SYSTEM'], ['LANDSCAPE_RIGHT'], ['LANDSCAPE_RIGHT']]);
    expect(Navigator.depth).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(Navigator.depth).toBe(0);
  });

  test('Cancel right after opening changes nothing', async () => {
    const { stored, applied, onSelected } = await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Landscape left is marked as the default but not written until a row is tapped.
    expect(stored.size).toBe(0);
    expect(applied).toEqual([]);
    expect(onSelected).not.toHaveBeenCalled();
  });

  test('where the screen cannot be locked, each choice is stored and the user told once', async () => {
    const { stored, toast } = await openScreen({}, false);
    // The async act lets the device's answer arrive, and the toast with it, before the next tap.
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Vertical' })));
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Follow system' })));
    expect(stored.get('SCREEN_TYPE')).toBe(0);
    expect(toast.mock.calls).toEqual([['The screen orientation applies on phones and tablets.']]);
  });
});

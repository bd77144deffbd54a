/*
 * Checks the settings drawer against the real home page state, with a fake platform beneath it.
 * The tests cover what the rows show, the order of effects when a switch is tapped, the copying of
 * the support number and the inset at the right edge. The drawer changes the state object that the
 * home page owns, so the helper returns that object for tests to watch and read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { Platform } from '../platform';
import type { PrefValue } from '../platform/preferences';
import { settingsApp } from '../prefs/settings_test_app';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import '../app/home_page';
import './settings_drawer';

async function openPanel(
  stored: Record<string, PrefValue> = {},
  overrides: Partial<Platform> = {},
) {
  const app = await settingsApp(stored, overrides);
  const { MainPageState } = await import('../app/home_page');
  const { SettingPanel } = await import('./settings_drawer');
  const { SpUtil } = await import('../prefs/preferences');
  // Created after the preferences are stored, so its fields start from the values each test passes
  // in.
  const state = new MainPageState();
  app.show(<SettingPanel state={state} />);
  return { ...app, state, SpUtil };
}

describe('SettingPanel', () => {
  test('shows the page fields, the stored orientation and the support row', async () => {
    await openPanel({ IS_SHOW_SECOND: false, STAR_TTIME: 5, END_TIME: 22, SCREEN_TYPE: 0 });
    expect(screen.getByRole('switch', { name: 'Show seconds' })).not.toBeChecked();
    // Nothing is stored for this switch or the next, and both read as on.
    expect(screen.getByRole('switch', { name: 'Use 24 hours' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'report punctually' })).toBeChecked();
    expect(screen.getByRole('button', { name: /time limit/ })).toHaveTextContent('05:00 - 22:00');
    expect(screen.getByRole('button', { name: /^Alarm/ })).toHaveTextContent('Set alarm');
    expect(screen.getByRole('button', { name: /Screen orientation/ })).toHaveTextContent(
      'Follow system',
    );
    expect(screen.getByRole('button', { name: /QQ group: \d+ \(click to copy\)/ })).toBeVisible();
  });

  test.each([
    ['Show seconds', 'isShowSecond', 'IS_SHOW_SECOND'],
    ['Use 24 hours', 'isBigHour', 'IS_BIG_HOUR'],
    ['report punctually', 'isReport', 'IS_REPORT'],
  ] as const)(
    '"%s": field and rebuild, then the preference, then the model',
    async (name, field, key) => {
      const { state, SpUtil, dateModel, stored } = await openPanel();
      // One shared log for three sources, as the order between them is what counts.
      const steps: string[] = [];
      state.addListener(() => steps.push(`rebuild ${state[field]}`));
      vi.spyOn(SpUtil, 'putBool').mockImplementation((k, v) => {
        steps.push(`write ${k} ${v}`);
        stored.set(k, v);
        return undefined;
      });
      dateModel().addListener(() => steps.push(`model ${dateModel()[field]}`));
      act(() => fireEvent.click(screen.getByRole('switch', { name })));
      // The rebuild already sees the new value, so the field must change before the listeners run.
      expect(steps).toEqual(['rebuild false', `write ${key} false`, 'model false']);
      expect(screen.getByRole('switch', { name })).not.toBeChecked();
      act(() => fireEvent.click(screen.getByRole('switch', { name })));
      expect(stored.get(key)).toBe(true);
      expect(dateModel()[field]).toBe(true);
    },
  );

  test('the row text toggles its switch too', async () => {
    const { state } = await openPanel();
    // The click lands on the label, not on the switch.
    act(() => fireEvent.click(screen.getByText('Show seconds')));
    expect(state.isShowSecond).toBe(false);
  });

  test('a tap on the support row copies the digits, then says so', async () => {
    const copied: string[] = [];
    const { Navigator } = await openPanel(
      {},
      { clipboard: { writeText: async (text) => void copied.push(text) } },
    );
    // The async act lets the clipboard promise settle, after which the dialog opens.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /QQ group/ })));
    // Only the digits are copied, without the words around them in the row.
    expect(copied).toEqual([expect.stringMatching(/^\d+$/)]);
    expect(screen.getByRole('dialog', { name: 'Tips' })).toHaveTextContent('Copy successfully');
    // The pattern would match a Cancel button too, so this also proves that there is none.
    expect(screen.getAllByRole('button', { name: /OK|Cancel/ }).map((b) => b.textContent)).toEqual([
      'OK',
    ]);
    expect(Navigator.depth).toBe(1);
  });

  test('a failed copy shows nothing', async () => {
    // The refused copy is reported through console.debug; the spy keeps the output quiet and
    // proves the error was not lost.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { Navigator } = await openPanel(
      {},
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /QQ group/ })));
    expect(Navigator.depth).toBe(0);
    expect(debug).toHaveBeenCalled();
  });

  // Wider than high is landscape: a top padding of 0 plus 20 gives 20px. Portrait has no inset.
  test.each([
    [800, 400, '20px'],
    [400, 800, '0px'],
  ])('at %i x %i the list keeps %s clear of the right edge', async (width, height, inset) => {
    // The size is faked before the panel is built, so the first render already uses it.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    await openPanel();
    expect(document.querySelector('.setting-list')).toHaveStyle({ paddingRight: inset });
  });
});

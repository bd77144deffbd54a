/*
 * Tests the report range dialog through its real hour picker, from the wheel's keys to the stored
 * hours. The helpers open the dialog and turn a picker to a given hour; the tests then look at the
 * row texts, the error toast, the preferences, the shared model and the callback. Hours picked
 * stay inside the dialog until OK, so several tests check that nothing has been stored yet. The
 * timers are fake and must be advanced by hand for the picker to settle.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { PrefValue } from '../platform/preferences';
import { settingsApp } from '../prefs/settings_test_app';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './report_range_dialog';

/**
 * With nothing stored the range is 8 to 20, which the refusal tests below rely on.
 */
async function openRange(stored: Record<string, PrefValue> = {}) {
  const app = await settingsApp(stored);
  const { Toast } = await import('../ui/toast');
  const toastError = vi.spyOn(Toast, 'error').mockImplementation(() => undefined);
  const { SelectReportTime } = await import('./report_range_dialog');
  const onSelected = vi.fn();
  app.show(null);
  act(() => void app.Navigator.showDialog(() => <SelectReportTime onSelected={onSelected} />));
  return { ...app, onSelected, toastError };
}

const row = (name: RegExp) => screen.getByRole('button', { name });

/** Opens the row's picker, turns its wheel to `hour` with the arrow keys and taps OK. */
function pick(rowName: RegExp, hour: number) {
  fireEvent.click(row(rowName));
  const wheel = screen.getByRole('listbox');
  // parseInt stops at the first character that is no digit, so "08:00" and "8 :00" both read as 8.
  const selectedHour = () =>
    parseInt(screen.getByRole('option', { selected: true }).textContent ?? '', 10);
  // One key press moves one hour: from 8 to 21 takes 13 presses of ArrowDown, from 8 to 5 three of
  // ArrowUp.
  const steps = hour - selectedHour();
  for (let i = 0; i < Math.abs(steps); i++) {
    fireEvent.keyDown(wheel, { key: steps > 0 ? 'ArrowDown' : 'ArrowUp' });
  }
  // Fake time stands still by itself; this runs the picker's pending timers before the hour is
  // read.
  act(() => void vi.advanceTimersByTime(1000));
  expect(selectedHour()).toBe(hour);
  // The range dialog underneath has an OK of its own, so the last one in the document is the
  // picker's.
  fireEvent.click(screen.getAllByRole('button', { name: 'OK' }).at(-1) as HTMLElement);
  act(() => void vi.advanceTimersByTime(1000));
}

describe('SelectReportTime', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('shows the stored hours, or 08:00 and 20:00', async () => {
    await openRange();
    expect(screen.getByRole('dialog', { name: 'selection period' })).toBeInTheDocument();
    expect(row(/Starting time/)).toHaveAccessibleName('Starting time 08:00');
    expect(row(/End Time/)).toHaveAccessibleName('End Time 20:00');
  });

  test('the start picker lists 01:00 … 23:00, the end picker 1 :00 … 23 :00', async () => {
    await openRange({ STAR_TTIME: 2, END_TIME: 22 });
    fireEvent.click(row(/Starting time/));
    expect(screen.getByRole('listbox', { name: 'Starting time' })).toBeInTheDocument();
    // The wheel renders five rows and stays within 1 to 23: hour 2 shows 1 to 5, and hour 22 shows
    // 19 to 23.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '01:00',
      '02:00',
      '03:00',
      '04:00',
      '05:00',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The first picker has to be gone before the options of the second are read.
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(row(/End Time/));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '19 :00',
      '20 :00',
      '21 :00',
      '22 :00',
      '23 :00',
    ]);
  });

  // Both cases sit on the boundary: equal hours are refused, since the start must be strictly
  // before the end.
  test.each([
    [
      'start 20 against end 20',
      /Starting time/,
      20,
      'Start time is less than end time',
      'Starting time 08:00',
    ],
    [
      'end 8 against start 8',
      /End Time/,
      8,
      'The end time is greater than the start time',
      'End Time 20:00',
    ],
  ])(
    '%s is refused with a toast and changes nothing',
    async (_name, rowName, hour, message, kept) => {
      const { toastError, onSelected, stored } = await openRange();
      pick(rowName, hour);
      expect(toastError).toHaveBeenCalledWith(message);
      expect(row(rowName)).toHaveAccessibleName(kept);
      expect(onSelected).not.toHaveBeenCalled();
      expect(stored.size).toBe(0);
    },
  );

  test('end 23 then start 21 is accepted, and OK stores, tells the model and the drawer, and closes', async () => {
    const { toastError, onSelected, stored, dateModel, Navigator } = await openRange();
    const seen: number[][] = [];
    // Records both hours at each notice from the model, to show the order in which OK sets them.
    dateModel().addListener(() => seen.push([dateModel().startHour, dateModel().endHour]));
    // The end goes first: 21 < 23 is accepted, while 21 against the old end of 20 would be
    // refused.
    pick(/End Time/, 23);
    pick(/Starting time/, 21);
    expect(toastError).not.toHaveBeenCalled();
    expect(row(/Starting time/)).toHaveAccessibleName('Starting time 21:00');
    expect(stored.size).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(Object.fromEntries(stored)).toEqual({ STAR_TTIME: 21, END_TIME: 23 });
    // The start is set before the end, so listeners see 21 with the old end 20 for a moment.
    expect(seen).toEqual([
      [21, 20],
      [21, 23],
    ]);
    expect(onSelected).toHaveBeenCalledWith('21:00', '23:00');
    expect(Navigator.depth).toBe(0);
  });

  test('start 21 before the end has moved is refused', async () => {
    const { toastError } = await openRange();
    pick(/Starting time/, 21);
    expect(toastError).toHaveBeenCalledWith('Start time is less than end time');
  });

  test('a change and then a tap outside stores nothing', async () => {
    const { onSelected, stored, dateModel, Navigator } = await openRange();
    pick(/Starting time/, 5);
    // A tap on the barrier closes the dialog without running its OK, so the picked 5 is dropped
    // with it.
    fireEvent.click(document.querySelector('.route-barrier') as HTMLElement);
    expect(Navigator.depth).toBe(0);
    expect(stored.size).toBe(0);
    expect(dateModel().startHour).toBe(8);
    expect(onSelected).not.toHaveBeenCalled();
  });
});

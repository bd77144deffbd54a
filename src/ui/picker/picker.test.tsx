/*
 * Exercises the number picker from the text of a single item up to the whole dialog. The first
 * groups call the column and adapter classes directly. The dialog group opens a one-column picker
 * of 1 to 60 minutes, drives its wheel by keys and clicks, and checks both the promise from
 * `showDialog` and the `onConfirm` callback. Expected results are zero-based positions, not the
 * numbers shown, so 20 minutes is reported as 19.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { PrefValue } from '../../platform/preferences';
import { settingsApp } from '../../prefs/settings_test_app';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './picker';

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The picker is imported after `settingsApp` has finished, and tests take its classes from the
 * returned object, so that both belong to the same fresh copy of the modules. `stored` holds the
 * preferences the app starts with.
 */
async function load(stored: Record<string, PrefValue> = {}) {
  const app = await settingsApp(stored);
  const picker = await import('./picker');
  return { ...app, ...picker };
}

describe('NumberPickerColumn', () => {
  const minutes = { items: range(1, 60), initValue: 20, zeroPad: false };
  const startHours = { items: range(1, 23), initValue: 8, postfix: ':00', zeroPad: true };
  const endHours = { items: range(1, 23), initValue: 20, postfix: ':00', zeroPad: false };
  // The last element is a position: in a list starting at 1, position 8 holds 9, which padding
  // turns into "09:00". Without padding a space always precedes the postfix, hence "1 :00".
  test.each([
    ['20 mins', { ...minutes, postfix: 'mins' }, 19],
    ['1 分', { ...minutes, postfix: '分' }, 0],
    ['09:00', startHours, 8],
    ['23:00', startHours, 22],
    ['1 :00', endHours, 0],
    ['23 :00', endHours, 22],
  ])('reads %s', async (text, config, position) => {
    const { NumberPickerColumn } = await load();
    expect(new NumberPickerColumn(config).getValueText(position)).toBe(text);
  });
});

describe('NumberPickerAdapter', () => {
  test('each column starts at its initValue, or at its first item when that is missing', async () => {
    const { Picker, NumberPickerAdapter, NumberPickerColumn } = await load();
    // The second column has no 0 among its items, so `indexOf` gives -1, which is raised to
    // position 0, the value 1.
    const adapter = new NumberPickerAdapter({
      data: [
        new NumberPickerColumn({ items: range(1, 60), initValue: 20 }),
        new NumberPickerColumn({ items: range(1, 23), initValue: 0 }),
      ],
    });
    const picker = new Picker({ adapter });
    picker.makePicker();
    expect(picker.columnCount).toBe(2);
    expect(picker.selecteds).toEqual([19, 0]);
    expect(adapter.getSelectedValues()).toEqual([20, 1]);
    expect(adapter.getText()).toBe('[20, 1]');

    // `initSelects` fills `selecteds` only while it is empty, so a second `makePicker` must keep
    // the 44 instead of going back to 19.
    picker.selecteds[0] = 44;
    picker.makePicker();
    expect(picker.selecteds).toEqual([44, 0]);
  });

  test('setColumn(k - 1) puts the cursor on column k; -1 always on the first', async () => {
    const { NumberPickerAdapter, NumberPickerColumn } = await load();
    const adapter = new NumberPickerAdapter({
      data: [
        new NumberPickerColumn({ items: range(1, 60), initValue: 1 }),
        new NumberPickerColumn({ items: range(1, 23), initValue: 1 }),
      ],
    });
    // No column is current until the first `setColumn`, so the length is 0. The same happens at
    // the end, where `setColumn(1)` points past the two columns.
    expect(adapter.length).toBe(0);
    adapter.setColumn(-1);
    expect(adapter.length).toBe(60);
    adapter.setColumn(0);
    expect(adapter.length).toBe(23);
    adapter.setColumn(-1);
    expect(adapter.length).toBe(60);
    adapter.setColumn(1);
    expect(adapter.length).toBe(0);
  });

  test.each([
    [{}, 'rgb(255, 255, 255)'],
    [{ IS_DARK: true }, 'rgb(255, 255, 255)'],
    [{ IS_DARK: false }, 'rgb(0, 0, 0)'],
  ])('with %o stored the item texts are %s', async (stored, color) => {
    const { NumberPickerAdapter, NumberPickerColumn, show } = await load(stored);
    const adapter = new NumberPickerAdapter({
      data: [new NumberPickerColumn({ items: [5], initValue: 5, postfix: ':00', zeroPad: true })],
    });
    // `buildItem` reads the column under the cursor; without this call it would render an empty
    // text.
    adapter.setColumn(-1);
    show(adapter.buildItem(0));
    expect(screen.getByText('05:00')).toHaveStyle({ color });
  });
});

describe('Picker dialog', () => {
  // The wheel glides on animation frames, so the clock is faked to let `settle` run a motion to
  // its end without real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function openMinutes() {
    const app = await load();
    const onConfirm = vi.fn();
    const picker = new app.Picker({
      title: 'Length',
      adapter: new app.NumberPickerAdapter({
        data: [new app.NumberPickerColumn({ items: range(1, 60), initValue: 20, postfix: 'mins' })],
      }),
      onConfirm,
    });
    app.show(null);
    // The promise stays pending until the dialog closes. It is returned inside an object, so
    // awaiting `openMinutes` does not wait for it.
    let result: Promise<number[] | undefined> = Promise.resolve(undefined);
    act(() => {
      result = picker.showDialog();
    });
    // The column has no label of its own, so the wheel takes the picker's title as its name.
    const wheel = screen.getByRole('listbox', { name: 'Length' });
    const settle = () => act(() => void vi.advanceTimersByTime(1000));
    return { ...app, picker, onConfirm, result, wheel, settle };
  }

  // `getByRole` throws unless exactly one option matches, so this also checks that a single item
  // is selected.
  const selected = () => screen.getByRole('option', { selected: true }).textContent;

  test('OK without touching the wheel delivers the initial position', async () => {
    const { picker, onConfirm, result, Navigator } = await openMinutes();
    expect(screen.getByRole('dialog', { name: 'Length' })).toBeInTheDocument();
    expect(selected()).toBe('20 mins');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual([19]);
    expect(onConfirm).toHaveBeenCalledWith(picker, [19]);
    expect(Navigator.depth).toBe(0);
  });

  test('Arrow keys move one item each, Home and End to the ends; OK takes where it heads', async () => {
    const { wheel, settle, onConfirm } = await openMinutes();
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    settle();
    expect(selected()).toBe('21 mins');
    // `getByText` finds the inner text span; the id belongs to the option element around it.
    expect(wheel).toHaveAttribute(
      'aria-activedescendant',
      screen.getByText('21 mins').parentElement?.id,
    );
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    settle();
    expect(selected()).toBe('19 mins');
    fireEvent.keyDown(wheel, { key: 'End' });
    settle();
    expect(selected()).toBe('60 mins');
    // The wheel is already on its last item, so the target is clamped and nothing moves.
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    settle();
    expect(selected()).toBe('60 mins');
    // There is no `settle` before OK here: `confirm` must first finish the glide from 60 to 59,
    // which is position 58. Otherwise the old position 59 would go out.
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith(expect.anything(), [58]);
  });

  test('a click on an item brings it to the middle and selects it', async () => {
    const { settle, onConfirm } = await openMinutes();
    fireEvent.click(screen.getByRole('option', { name: '22 mins' }));
    settle();
    expect(selected()).toBe('22 mins');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith(expect.anything(), [21]);
  });

  test('only the items on the front of the wheel are drawn, none past the ends', async () => {
    const { wheel, settle } = await openMinutes();
    const texts = () => screen.getAllByRole('option').map((o) => o.textContent);
    // With 20 in the middle, three neighbours show on each side. At the top there is nothing
    // before 1, which leaves four, while `aria-setsize` still gives the full 60.
    expect(texts()).toEqual([
      '17 mins',
      '18 mins',
      '19 mins',
      '20 mins',
      '21 mins',
      '22 mins',
      '23 mins',
    ]);
    fireEvent.keyDown(wheel, { key: 'Home' });
    settle();
    expect(texts()).toEqual(['1 mins', '2 mins', '3 mins', '4 mins']);
    expect(screen.getByRole('option', { name: '1 mins' })).toHaveAttribute('aria-setsize', '60');
  });

  test.each(['Cancel', 'a tap outside'])('%s delivers nothing', async (how) => {
    const { wheel, settle, onConfirm, result, Navigator } = await openMinutes();
    // No time passes between the presses, so each one counts on from the previous target: position
    // 19 + 25 = 44, which reads 45 mins. The picker's own `selecteds` has changed by then, yet
    // closing without OK must not hand it out.
    for (let i = 0; i < 25; i++) fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    settle();
    expect(selected()).toBe('45 mins');
    if (how === 'Cancel') fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    else fireEvent.click(document.querySelector('.route-barrier') as HTMLElement);
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Navigator.depth).toBe(0);
  });
});

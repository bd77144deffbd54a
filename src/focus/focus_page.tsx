/*
 * Shows the focus routine's options as rows and writes each change straight to the preferences.
 * Two tables drive it: one for the numbers, picked in a dialog, and one for the switches. Stored
 * values are read into state once, when the page mounts; from then on a change updates the state
 * for the display and the preferences for later reads, side by side. A separate question to the
 * platform decides whether the note about exact alarms shows.
 */
import { mdiArrowLeft } from '@mdi/js';
import { useEffect, useState } from 'react';
import { S } from '../i18n/strings';
import { platform } from '../platform';
import { fireAndForget } from '../platform/debug';
import { AppBar } from '../ui/app_bar';
import { Icon, IconButton } from '../ui/icon_button';
import { Navigator } from '../ui/navigator';
import { SpUtil } from '../prefs/preferences';
import { NumberPickerAdapter, NumberPickerColumn, Picker } from '../ui/picker/picker';
import { Divider, LinkRow, SwitchRow } from '../ui/setting_rows';
import {
  FOCUS_AUTO_BREAK,
  FOCUS_AUTO_FOCUS,
  FOCUS_CHIME,
  FOCUS_RANGES,
  FocusSettings,
  type FocusNumber,
} from './focus_settings';
import './focus.css';

/**
 * `read` is called without its object, which works because these three are arrow functions that
 * use no `this`.
 */
const SWITCHES = [
  { key: FOCUS_AUTO_BREAK, read: FocusSettings.autoStartBreaks, label: (s: S) => s.FocusAutoBreak },
  { key: FOCUS_AUTO_FOCUS, read: FocusSettings.autoStartFocus, label: (s: S) => s.FocusAutoFocus },
  { key: FOCUS_CHIME, read: FocusSettings.chime, label: (s: S) => s.FocusChime },
] as const;

const NUMBERS: { name: FocusNumber; label: (s: S) => string; unit: (s: S) => string }[] = [
  { name: 'shortBreakMinutes', label: (s) => s.FocusShortBreakLength, unit: (s) => s.Min },
  { name: 'longBreakMinutes', label: (s) => s.FocusLongBreakLength, unit: (s) => s.Min },
  { name: 'longBreakEvery', label: (s) => s.FocusLongBreakEvery, unit: (s) => s.FocusSessionsUnit },
];

/**
 * Both ends are included, hence the + 1: range(2, 8) gives the seven numbers 2 to 8.
 */
function range(min: number, max: number): number[] {
  return Array.from({ length: max - min + 1 }, (_, i) => min + i);
}

/** The focus routine's options: the breaks, when the long one comes, auto-start and the chime. */
export function FocusPage() {
  const s = S.of();
  const [numbers, setNumbers] = useState(() =>
    Object.fromEntries(NUMBERS.map(({ name }) => [name, FocusSettings[name]()])),
  );
  const [switches, setSwitches] = useState(() =>
    Object.fromEntries(SWITCHES.map(({ key, read }) => [key, read()])),
  );
  // Starts as true so that the note does not flash up before the platform has answered.
  const [exactAlarms, setExactAlarms] = useState(true);

  useEffect(() => {
    // Cleared on unmount, so an answer that comes late sets no state on a page that is gone.
    let live = true;
    fireAndForget('exact alarms', async () => {
      const allowed = await platform().notifications.exactAlarmsAllowed();
      if (live) setExactAlarms(allowed);
    });
    return () => {
      live = false;
    };
  }, []);

  const choose = (row: (typeof NUMBERS)[number]) => {
    const { key, min, max } = FOCUS_RANGES[row.name];
    const items = range(min, max);
    const picker = new Picker({
      title: row.label(s),
      adapter: new NumberPickerAdapter({
        data: [
          new NumberPickerColumn({ items, initValue: numbers[row.name], postfix: row.unit(s) }),
        ],
      }),
      // A position is an index into `items`, not the number itself: for `longBreakEvery` the items
      // run from 2 to 8, so position 2 stores 4.
      onConfirm: (_picker, positions) => {
        const value = items[positions[0]];
        // With no item at that position, the state and the stored option both stay as they were.
        if (value === undefined) return;
        setNumbers((current) => ({ ...current, [row.name]: value }));
        fireAndForget('focus option', () => SpUtil.putInt(key, value) ?? Promise.resolve());
      },
    });
    picker.makePicker();
    fireAndForget('focus option picker', picker.showDialog());
  };

  // The row shows the new value at once, without waiting for the store.
  const toggle = (key: string, value: boolean) => {
    setSwitches((current) => ({ ...current, [key]: value }));
    fireAndForget('focus option', () => SpUtil.putBool(key, value) ?? Promise.resolve());
  };

  return (
    <div className="focus-page">
      <AppBar
        title={s.FocusTitle}
        leading={
          <IconButton label={s.LabelBack} onPress={() => Navigator.pop()}>
            <Icon path={mdiArrowLeft} />
          </IconButton>
        }
      />
      <div className="setting-list">
        {NUMBERS.map((row) => (
          <LinkRow
            key={row.name}
            label={row.label(s)}
            trailing={`${numbers[row.name]} ${row.unit(s)}`}
            onPress={() => choose(row)}
          />
        ))}
        <Divider />
        {SWITCHES.map(({ key, label }) => (
          <SwitchRow
            key={key}
            label={label(s)}
            value={switches[key]}
            onChange={(value) => toggle(key, value)}
          />
        ))}
        {!exactAlarms && (
          <p className="focus-page-note" role="note">
            {s.FocusExactAlarmsOff}
          </p>
        )}
      </div>
    </div>
  );
}

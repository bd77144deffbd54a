/*
 * Builds the settings list and carries each change to the places that need it. A switch updates
 * the home screen's state, the stored preference and the shared model, in that order. The range
 * and orientation dialogs do their own storing and only hand back a result, which goes into the
 * home screen's texts. Changes to the home screen's fields go through its setState, whose notice
 * also redraws this drawer. Slow work, such as loading the language dialog or writing to the
 * clipboard, runs through fireAndForget so that a failure is reported there and not thrown at the
 * tap.
 */
import { Fragment, useSyncExternalStore } from 'react';
import { FocusHistoryRow } from '../focus/history/history_row';
import { S } from '../i18n/strings';
import { FocusRow } from '../focus/focus_row';
import { SUPPORT_GROUP_NUMBER } from '../i18n/support_group';
import { platform } from '../platform';
import { fireAndForget } from '../platform/debug';
import { NightRows } from '../night/night_rows';
import { NextAlarmText, SettingClock } from '../alarm/alarm_page';
import { Store } from '../prefs/store';
import {
  DateModel,
  IS_BIG_HOUR,
  IS_REPORT,
  IS_SHOW_SECOND,
  Settings,
} from '../prefs/settings_models';
import { AppBar } from '../ui/app_bar';
import type { ChangeNotifier } from '../ui/change_notifier';
import { Navigator } from '../ui/navigator';
import { useScreen } from '../ui/screen';
import { SpUtil } from '../prefs/preferences';
import { Util } from '../i18n/calendar_text';
import { SelectReportTime } from './report_range_dialog';
import { SelectScreen } from './orientation_dialog';
import { chosenLanguageName } from '../i18n/language_names';
import { Divider, LinkRow, SwitchRow } from '../ui/setting_rows';
import { TipDialog } from '../ui/tip_dialog';
import './settings_drawer.css';

/** What the drawer shows and changes of the home screen's state (`MainPageState`). */
export interface DrawerState extends Pick<ChangeNotifier, 'addListener' | 'version'> {
  isShowSecond: boolean;
  isBigHour: boolean;
  isReport: boolean;
  /**
   * Written here after a pick for the home screen's use; the drawer's own row reads the stored
   * choice instead.
   */
  screenText: string;
  /**
   * Both hours in one text, such as "05:00 - 22:00".
   */
  reportTimeText: string;
  /**
   * Fields must be changed inside `change`, so that the listeners run after it and see the new
   * values.
   */
  setState(change: () => void): void;
}

/**
 * The settings drawer's content: the clock switches, the report range, the alarm page, the
 * orientation and the support group. It shows and changes the home screen's own copies of the
 * settings, and rebuilds whenever the home screen does.
 */
export function SettingPanel({ state }: { state: DrawerState }) {
  // The state object is changed in place and keeps its identity, so React compares `version` to
  // notice a change. A field set without a new version would not redraw the drawer.
  useSyncExternalStore(
    (onChange) => state.addListener(onChange),
    () => state.version,
  );
  const s = S.of();
  // In landscape the list stays clear of the right edge by the top padding plus 20, so a padding
  // of 24 gives 44; in portrait the inset is 0.
  const screen = useScreen();
  // The label follows the stored choice each time the drawer builds.
  const screenText = Util.getScreenText(Settings.screenType(), s);

  // Each row ties together the state's field, the preference key and the name of the model's
  // setter. `as const` keeps these as literal types, so a misspelt field or setter fails to
  // compile where onSwitch uses it.
  const switches = [
    {
      label: s.ShowSecond,
      field: 'isShowSecond',
      key: IS_SHOW_SECOND,
      set: 'setSecond',
      divider: true,
    },
    {
      label: s.Show24Hour,
      field: 'isBigHour',
      key: IS_BIG_HOUR,
      set: 'setDateHour',
      divider: true,
    },
    { label: s.ReportDate, field: 'isReport', key: IS_REPORT, set: 'setReport', divider: false },
  ] as const;

  /** Field and rebuild, then the preference (not awaited), then the shared model. */
  const onSwitch = (row: (typeof switches)[number], value: boolean) => {
    // The home screen redraws with the new value at once, without waiting for the write.
    state.setState(() => {
      state[row.field] = value;
    });
    void SpUtil.putBool(row.key, value);
    void Store.value(DateModel)[row.set](value);
  };

  const showReportTime = () =>
    void Navigator.showDialog(() => (
      <SelectReportTime
        onSelected={(startText, endText) =>
          state.setState(() => {
            // Runs on the dialog's OK alone, so closing it by a tap outside leaves the old text
            // standing.
            state.reportTimeText = `${startText} - ${endText}`;
          })
        }
      />
    ));

  const showScreen = () =>
    void Navigator.showDialog(() => (
      <SelectScreen
        onSelected={(type) =>
          state.setState(() => {
            // Runs at each tap on a row while the dialog is still open; the rebuild also refreshes
            // the orientation row behind it.
            state.screenText = Util.getScreenText(type, s);
          })
        }
      />
    ));

  // The choice and its list of languages load when asked for, off the start.
  const showLanguage = async () => {
    // A failed load throws here, before a dialog is opened, and ends in the caller's
    // fireAndForget.
    const { SelectLanguage } = await import('./language_dialog');
    void Navigator.showDialog(() => <SelectLanguage />);
  };

  const copySupportGroup = async () => {
    // Awaited so that success is announced only after the copy went through; a refused write skips
    // the dialog.
    await platform().clipboard.writeText(SUPPORT_GROUP_NUMBER);
    // The message asks for no decision, so the dialog has no Cancel button.
    void Navigator.showDialog(() => <TipDialog tipTitle={s.CopySuccess} isShowCancle={false} />);
  };

  return (
    <div className="setting-panel">
      <AppBar title={s.Setting} />
      <div
        className="setting-list"
        style={{
          paddingRight: screen.orientation === 'landscape' ? screen.padding.top + 20 : 0,
        }}
      >
        {switches.map((row) => (
          <Fragment key={row.key}>
            <SwitchRow
              label={row.label}
              value={state[row.field]}
              onChange={(value) => onSwitch(row, value)}
            />
            {row.divider && <Divider />}
          </Fragment>
        ))}
        <LinkRow label={s.TimeLimit} trailing={state.reportTimeText} onPress={showReportTime} />
        <Divider />
        <LinkRow
          label={s.Alarm}
          trailing={<NextAlarmText />}
          onPress={() => void Navigator.push(() => <SettingClock />, { kind: 'page' })}
        />
        <Divider />
        <LinkRow label={s.ScreenOrientation} trailing={screenText} onPress={showScreen} />
        <Divider />
        <LinkRow
          label={s.Language}
          trailing={chosenLanguageName(Settings.language()) ?? s.FollowDevice}
          onPress={() => fireAndForget('open the language choice', showLanguage)}
        />
        <Divider />
        <button
          type="button"
          className="setting-row setting-row-link"
          onClick={() => fireAndForget('copy the support group number', copySupportGroup)}
        >
          <span className="setting-row-title">{s.QQGroup}</span>
        </button>
        <NightRows />
        <FocusRow />
        <FocusHistoryRow />
      </div>
    </div>
  );
}

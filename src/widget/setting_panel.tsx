/*
 * Draws the settings list over the home screen's state object and writes changes back to it. A
 * switch goes through one shared handler that updates that object, the stored preference and
 * `DateModel`; the report range and orientation rows open dialogs whose callbacks change the home
 * screen's texts. Each such change goes through `state.setState`, and the panel redraws by
 * listening to the same object.
 */
import { Fragment, useSyncExternalStore } from 'react';
import { FocusHistoryRow } from '../focus/history/history_row';
import { S } from '../generated/i18n';
import { FocusRow } from '../focus/focus_row';
import { SUPPORT_GROUP_NUMBER } from '../generated/support_group';
import type { MainPageState } from '../main_page';
import { platform } from '../platform';
import { fireAndForget } from '../platform/debug';
import { NightRows } from '../night/night_rows';
import { SettingClock } from '../setting_clock';
import { Store } from '../store';
import {
  DateModel,
  IS_BIG_HOUR,
  IS_REPORT,
  IS_SHOW_SECOND,
  Settings,
} from '../store/model/config_state_model';
import { AppBar } from '../toolkit/app_bar';
import { Navigator } from '../toolkit/navigator';
import { useScreen } from '../toolkit/screen';
import { SpUtil } from '../utils/sp_util';
import { Util } from '../utils/util';
import { SelectReportTime } from './select_report_time';
import { SelectScreen } from './select_screen_orientation';
import { Divider, LinkRow, SwitchRow } from './setting_rows';
import { TipDialog } from './tip_dialog';
import './setting_panel.css';

/**
 * The settings drawer's content: the clock switches, the report range, the alarm page, the
 * orientation and the support group. It shows and changes the home screen's own copies of the
 * settings, and rebuilds whenever the home screen does.
 */
export function SettingPanel({ state }: { state: MainPageState }) {
  // The state object is changed in place, so its identity would never show a change; the `version`
  // counter serves as the snapshot instead. `addListener` has to return the function that
  // unsubscribes.
  useSyncExternalStore(
    (onChange) => state.addListener(onChange),
    () => state.version,
  );
  const s = S.of();
  const screen = useScreen();
  // The label follows the stored choice each time the drawer builds.
  const screenText = Util.getScreenText(Settings.screenType(), s);

  // Each row ties a label to a home screen field, a preference key and the name of a `DateModel`
  // setter. `as const` keeps these names as literal types, so the compiler checks the lookups in
  // `onSwitch`. A new switch needs all of them.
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
    // The field changes first, so the switch shows its new position without waiting for storage.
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
            // The orientation row draws the local `screenText`, read from `Settings` on each
            // build; what it gets from this callback is the rebuild.
            state.screenText = Util.getScreenText(type, s);
          })
        }
      />
    ));

  const copySupportGroup = async () => {
    // Awaited so that the success dialog opens only once the text is written. If writing fails,
    // the dialog is skipped and the rejection goes to the `fireAndForget` around this function.
    await platform().clipboard.writeText(SUPPORT_GROUP_NUMBER);
    void Navigator.showDialog(() => <TipDialog tipTitle={s.CopySuccess} isShowCancle={false} />);
  };

  // In landscape the list keeps the screen's top padding plus 20 free on its right, so a padding
  // of 24 gives 44; otherwise it keeps none.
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
          trailing={s.SetAlarm}
          onPress={() => void Navigator.push(() => <SettingClock />, { kind: 'page' })}
        />
        <Divider />
        <LinkRow label={s.ScreenOrientation} trailing={screenText} onPress={showScreen} />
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

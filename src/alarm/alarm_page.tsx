import { mdiArrowLeft, mdiPlus } from '@mdi/js';
import { useState, useSyncExternalStore } from 'react';
import { Settings } from '../prefs/settings_models';
import { dayTimeText } from './alarm_text';
import { running } from './running_clock';
import { openAlarmEditor } from './alarm_editor';
import { AlarmList } from './alarm_list';
import { S } from '../i18n/strings';
import { AppBar } from '../ui/app_bar';
import { Icon, IconButton } from '../ui/icon_button';
import { Navigator } from '../ui/navigator';
import './alarm_page.css';

/** The alarm page: the list of alarms, and an add button that opens the editor. */
export function SettingClock() {
  const s = S.of();
  const _addClock = () => openAlarmEditor(null);
  return (
    <div className="setting-clock">
      <AppBar
        title={s.Alarm}
        leading={
          <IconButton label={s.LabelBack} onPress={() => Navigator.pop()}>
            <Icon path={mdiArrowLeft} />
          </IconButton>
        }
      />
      <AlarmList />
      <button type="button" className="fab" aria-label={s.LabelAddAlarm} onClick={_addClock}>
        <Icon path={mdiPlus} />
      </button>
    </div>
  );
}

/** The drawer's Alarm row names the next alarm ("Tomorrow 07:00") once one is on. */
export function NextAlarmText() {
  const s = S.of();
  const next = useSyncExternalStore(
    (onChange) => running.addListener(onChange),
    () => running.clock?.next ?? null,
  );
  // "Today" and "Tomorrow" as of the drawer's opening.
  const [now] = useState(Date.now);
  return next === null ? s.SetAlarm : dayTimeText(next, now, Settings.isBigHour(), s);
}

import { mdiAlarm } from '@mdi/js';
import { S } from '../i18n/strings';
// The line shows texts of the alarms, which the home screen does not start with.
import '../i18n/strings_later';
import { Store } from '../prefs/store';
import { DateModel } from '../prefs/settings_models';
import { Icon } from '../ui/icon_button';
import { instantTimeText } from './alarm_text';
import './next_alarm_line.css';

/** A bell and the time of the next alarm (`at`), in the clock's form. */
export default function NextAlarmText({ at }: { at: number }) {
  const s = S.of();
  return Store.connect(DateModel, (model) => {
    const text = instantTimeText(at, model.isBigHour, s);
    return (
      <div className="next-alarm" aria-label={`${s.NextAlarm} ${text}`} role="note">
        <Icon path={mdiAlarm} size={18} />
        <span aria-hidden="true">{text}</span>
      </div>
    );
  });
}

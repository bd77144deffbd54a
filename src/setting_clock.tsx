/*
 * Draws a page whose back button pops the navigator and whose floating button opens a dialog on
 * it. Its button labels come from the string table, while the title is fixed Chinese text tagged
 * zh-CN.
 */
import { mdiArrowLeft, mdiPlus } from '@mdi/js';
import { S } from './generated/i18n';
import { AppBar } from './toolkit/app_bar';
import { Icon, IconButton } from './toolkit/icon_button';
import { InLang } from './toolkit/in_lang';
import { Navigator } from './toolkit/navigator';
import { ClockDialog } from './widget/clock_dialog';
import './setting_clock.css';

/** The alarm page: a title bar and an add button whose dialog changes nothing yet. */
export function SettingClock() {
  const s = S.of();
  // The result of showDialog is discarded, so nothing here waits for the dialog to close.
  const _addClock = () => void Navigator.showDialog(() => <ClockDialog onAdd={() => undefined} />);
  return (
    <div className="setting-clock">
      <AppBar
        title={<InLang tag="zh-CN">闹钟</InLang>}
        leading={
          <IconButton label={s.LabelBack} onPress={() => Navigator.pop()}>
            <Icon path={mdiArrowLeft} />
          </IconButton>
        }
      />
      <button type="button" className="fab" aria-label={s.LabelAddAlarm} onClick={_addClock}>
        <Icon path={mdiPlus} />
      </button>
    </div>
  );
}

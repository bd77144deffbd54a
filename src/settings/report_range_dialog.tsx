/*
 * Lets the user change the first and last hour of the report range. The dialog works on a draft of
 * both hours, read once from the settings. A tap on a row opens a picker over the dialog, and the
 * picked hour enters the draft only if the start stays before the end. OK then writes the draft to
 * the preferences and the shared model, hands the two texts to the opener and closes.
 */
import { useState } from 'react';
import { S } from '../i18n/strings';
import { END_TIME, STAR_TTIME, DateModel, Settings } from '../prefs/settings_models';
import { Store } from '../prefs/store';
import { DialogButton, DialogCard } from '../ui/dialog_card';
import { HourRow } from '../ui/hour_row';
import { Toast } from '../ui/toast';
import { Navigator } from '../ui/navigator';
import { SpUtil } from '../prefs/preferences';
import { Util } from '../i18n/calendar_text';
import { NumberPickerAdapter, NumberPickerColumn, Picker } from '../ui/picker/picker';
import '../ui/settings_dialogs.css';

/** The hours a report range can use: 1 to 23 (hour 0 cannot be chosen). */
const HOURS = Array.from({ length: 23 }, (_, i) => i + 1);

/**
 * Shows a one-column wheel over HOURS and passes on the confirmed hour, not its index. It returns
 * at once; the answer comes later through `onHour`, or not at all if nothing is confirmed.
 * Checking the hour against the other end is left to the caller.
 */
function openHourPicker(config: {
  title: string;
  initValue: number;
  zeroPad: boolean;
  onHour: (hour: number) => void;
}): void {
  const picker = new Picker({
    title: config.title,
    adapter: new NumberPickerAdapter({
      data: [
        new NumberPickerColumn({
          items: HOURS,
          initValue: config.initValue,
          postfix: ':00',
          zeroPad: config.zeroPad,
        }),
      ],
    }),
    onConfirm: (_picker, selecteds) => {
      if (selecteds.length === 0) return;
      // The picker reports positions counted from 0 and HOURS starts at 1, so position 7 is hour
      // 8.
      config.onHour(selecteds[0] + 1);
    },
  });
  void picker.showDialog();
}

/**
 * The report range: the first and the last hour, each changed with the hour picker and kept in
 * order (start before end). OK stores both and tells the clock; a tap outside stores nothing.
 */
export function SelectReportTime(props: {
  onSelected: (startText: string, endText: string) => void;
}) {
  const s = S.of();
  // Both hours share one state, so a change to one carries the other along.
  const [range, setRange] = useState(() => {
    const { start, end } = Settings.reportRange();
    return { startHour: start, endHour: end };
  });
  const { startHour, endHour } = range;
  const startText = Util.hourText(startHour);
  const endText = Util.hourText(endHour);

  const _setStartTime = () =>
    openHourPicker({
      title: s.StartDate,
      initValue: startHour,
      zeroPad: true,
      onHour: (hour) => {
        // Strictly less: with an end of 20, a start of 19 is taken and 20 gets the toast, leaving
        // the draft as it was.
        if (hour < endHour) setRange({ startHour: hour, endHour });
        else Toast.error(s.StartDateError);
      },
    });

  const _setEndTime = () =>
    openHourPicker({
      title: s.EndDate,
      initValue: endHour,
      zeroPad: false,
      onHour: (hour) => {
        if (startHour < hour) setRange({ startHour, endHour: hour });
        else Toast.error(s.EndDateError);
      },
    });

  const confirm = () => {
    void SpUtil.putInt(STAR_TTIME, startHour);
    void SpUtil.putInt(END_TIME, endHour);
    const date = Store.value(DateModel);
    // Each call notifies the model's listeners, so going from 8-20 to 21-23 passes through 21-20;
    // a listener can't assume the start is before the end.
    void date.setStart(startHour);
    void date.setEnd(endHour);
    props.onSelected(startText, endText);
    Navigator.pop();
  };

  return (
    <DialogCard title={s.SelectionPeriod} widthFraction={0.85}>
      <h2 className="settings-dialog-title" style={{ margin: '15px 15px 5px' }}>
        {s.SelectionPeriod}
      </h2>
      <HourRow label={s.StartDate} text={startText} onPress={_setStartTime} />
      <HourRow label={s.EndDate} text={endText} onPress={_setEndTime} />
      <DialogButton label={s.Ok} bold onPress={confirm} />
    </DialogCard>
  );
}

import { mdiChevronRight } from '@mdi/js';
import { useId } from 'react';
import { Icon } from './icon_button';
import './settings_dialogs.css';

/** A dialog row: its label, and a button with the value that opens its picker. */
export function HourRow(props: { label: string; text: string; onPress: () => void }) {
  const id = useId();
  return (
    <div className="settings-dialog-row">
      <span id={`${id}-label`}>{props.label}</span>
      <button
        type="button"
        className="settings-dialog-row-value"
        aria-labelledby={`${id}-label ${id}-value`}
        onClick={props.onPress}
      >
        <span id={`${id}-value`}>{props.text}</span>
        <Icon path={mdiChevronRight} size={20} />
      </button>
    </div>
  );
}

/*
 * Lays out the rows of a settings list with a shared look. They keep no state: the caller passes
 * in the current value and learns of a change or a press through its callback.
 */
import { mdiChevronRight } from '@mdi/js';
import type { ReactNode } from 'react';
import { Icon } from './icon_button';
import { Switch } from './switch';
import './setting_rows.css';

/** The settings drawer's rows: a switch, a divider, a row that opens something. */
export function SwitchRow(props: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <Switch
      className="setting-row"
      label={<span className="setting-row-title">{props.label}</span>}
      value={props.value}
      onChange={props.onChange}
    />
  );
}

export function Divider() {
  return <div className="setting-divider" role="separator" />;
}

/**
 * The whole row is one button, so `trailing` should hold plain content, not another control.
 */
export function LinkRow(props: { label: ReactNode; trailing: ReactNode; onPress: () => void }) {
  return (
    <button type="button" className="setting-row" onClick={props.onPress}>
      <span className="setting-row-title">{props.label}</span>
      <span className="setting-row-trailing">{props.trailing}</span>
      <Icon path={mdiChevronRight} size={20} />
    </button>
  );
}

import type { ReactNode } from 'react';
import './switch.css';

/**
 * An on/off switch. Given its row's text as `label`, the whole row is the one control, so the
 * text names it once and a tap anywhere on the row toggles it; alone, `aria-label` names it.
 */
export function Switch(props: {
  label?: ReactNode;
  'aria-label'?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props['aria-label']}
      className={props.className ? `switch-control ${props.className}` : 'switch-control'}
      onClick={() => props.onChange(!props.value)}
    >
      {props.label}
      <span className="switch" aria-hidden="true">
        <span className="switch-track">
          <span className="switch-thumb" />
        </span>
      </span>
    </button>
  );
}

import type { ReactNode } from 'react';
import './switch.css';

/**
 * An on/off switch with its text: the whole row is the one control, so the text names it once
 * and a tap anywhere on the row toggles it.
 */
export function Switch(props: {
  label: ReactNode;
  value: boolean;
  onChange: (value: boolean) => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      className={`switch-control ${props.className ?? ''}`}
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

import type { ReactNode } from 'react';
import { useTooltip } from './tooltip';
import './icon_button.css';

/** A Material Design icon path (from @mdi/js) drawn inline, in the text colour unless given one. */
export function Icon(props: { path: string; size?: number; color?: string }) {
  const size = props.size ?? 24;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={props.path} fill={props.color ?? 'currentColor'} />
    </svg>
  );
}

/**
 * A round 48 × 48 touch target around an icon, named for assistive technology by `label`, which
 * also shows as its tooltip; `pressed` makes it a toggle button.
 */
export function IconButton(props: {
  label: string;
  onPress: () => void;
  pressed?: boolean;
  /** The control a new screen focuses first. */
  autoFocus?: boolean;
  children: ReactNode;
  className?: string;
}) {
  const tooltip = useTooltip(props.label);
  return (
    <button
      type="button"
      className={props.className ?? 'icon-button'}
      aria-label={props.label}
      aria-pressed={props.pressed}
      data-autofocus={props.autoFocus || undefined}
      {...tooltip.handlers}
      onClick={() => tooltip.tapped() && props.onPress()}
    >
      {props.children}
      {tooltip.tip}
    </button>
  );
}

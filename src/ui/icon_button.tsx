import type { ReactNode } from 'react';
import { useTooltip } from './tooltip';
import './icon_button.css';

/**
 * A Material Design icon drawn inline, in the text colour unless given one: its path (from
 * @mdi/js), or a symbol of the page's sprite by its id.
 */
export function Icon(
  props: ({ path: string; symbol?: never } | { symbol: string; path?: never }) & {
    size?: number;
    color?: string;
  },
) {
  const size = props.size ?? 24;
  const fill = props.color ?? 'currentColor';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {props.symbol ? (
        <use href={`#${props.symbol}`} fill={fill} />
      ) : (
        <path d={props.path} fill={fill} />
      )}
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

import type { CSSProperties, ReactNode } from 'react';
import { useScreen } from './screen';
import './dialog_card.css';

/**
 * A centred dialog card without elevation, `widthFraction` of the screen's shorter side wide
 * (its width in portrait, its height in landscape). It is the dialog element, named by `title`.
 */
export function DialogCard(props: {
  title: string;
  widthFraction: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const screen = useScreen();
  const shorter = screen.orientation === 'portrait' ? screen.width : screen.height;
  return (
    <div
      className="dialog-card"
      role="dialog"
      aria-modal="true"
      aria-label={props.title}
      style={{ width: shorter * props.widthFraction, ...props.style }}
    >
      {props.children}
    </div>
  );
}

/** A tappable text area of font size 14, the dialogs' button. */
export function DialogButton(props: {
  label: ReactNode;
  onPress: () => void;
  bold?: boolean;
  color?: string;
  /** The control the dialog focuses first. */
  autoFocus?: boolean;
}) {
  return (
    <button
      type="button"
      className="dialog-button"
      data-autofocus={props.autoFocus || undefined}
      style={{ fontWeight: props.bold ? 700 : 400, color: props.color }}
      onClick={props.onPress}
    >
      {props.label}
    </button>
  );
}

/** Buttons sharing a row in equal parts. */
export function DialogButtonRow({ children }: { children: ReactNode }) {
  return <div className="dialog-button-row">{children}</div>;
}

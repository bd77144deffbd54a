import { useSyncExternalStore } from 'react';
import { platform } from '../platform';
import './sound_hint.css';

/** The platform holds sound back until the user's first tap or key, followed as it changes. */
export function useSoundHeldBack(): boolean {
  const gate = platform().soundGate;
  return useSyncExternalStore(
    (onChange) => gate.onChange(onChange),
    () => gate.closed,
  );
}

/** One quiet line while sound waits for the first tap and something will need it. */
export function SoundHint(props: { needed: boolean; text: string; className?: string }) {
  const heldBack = useSoundHeldBack();
  if (!heldBack || !props.needed) return null;
  return (
    <div className={props.className ? `sound-hint ${props.className}` : 'sound-hint'} role="note">
      {props.text}
    </div>
  );
}

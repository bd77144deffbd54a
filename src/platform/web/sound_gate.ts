import type { SoundGate } from '../sound_gate';

const GESTURES = ['pointerup', 'keydown'] as const;
const listeners = new Set<() => void>();
const openers = new Set<() => void>();
let closed = false;

/** The page has had the gesture that lets sound start; where the browser does not say, a tap has. */
const gestureHeld = () => navigator.userActivation?.hasBeenActive ?? true;

function change(next: boolean): void {
  closed = next;
  for (const event of GESTURES) {
    if (next) window.addEventListener(event, onGesture, true);
    else window.removeEventListener(event, onGesture, true);
  }
  for (const listener of [...listeners]) listener();
}

function onGesture(event: Event): void {
  if (!event.isTrusted || !gestureHeld()) return;
  // Within the gesture itself, where the browser lets a context resume and speech start.
  for (const open of openers) open();
  change(false);
}

/** Runs `open` within the gesture that opens the gate. */
export function onSoundGesture(open: () => void): void {
  openers.add(open);
}

/** The browser refused a sound although the gate was open (speech's `not-allowed`). */
export function soundRefused(): void {
  if (!closed) change(true);
}

/** The gate, closed until the page's first gesture. */
export function webSoundGate(): SoundGate {
  if (!(navigator.userActivation?.hasBeenActive ?? false)) change(true);
  return {
    get closed() {
      return closed;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Something that needs the user at once (an alarm ringing) takes the screen over: whatever runs
 * on its own beneath it (a Pomodoro) pauses. Returns the unsubscribe.
 */
export function onTakeover(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function takeOver(): void {
  for (const listener of [...listeners]) listener();
}

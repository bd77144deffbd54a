let open = 0;
const listeners = new Set<(open: boolean) => void>();

function changed(): void {
  for (const listener of [...listeners]) listener(open > 0);
}

/**
 * Focus time: while a Pomodoro screen (a focus or a break) is open the home clock under it keeps
 * quiet. Returns the release.
 */
export function holdFocusScreen(): () => void {
  open++;
  if (open === 1) changed();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    open--;
    if (open === 0) changed();
  };
}

/** Hears focus time begin and end; returns the way to stop listening. */
export function onFocusScreenChange(listener: (open: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function isFocusScreenOpen(): boolean {
  return open > 0;
}

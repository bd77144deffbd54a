let open = 0;

/**
 * Focus time: while a Pomodoro screen (a focus or a break) is open the home clock under it keeps
 * quiet. Returns the release.
 */
export function holdFocusScreen(): () => void {
  open++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    open--;
  };
}

export function isFocusScreenOpen(): boolean {
  return open > 0;
}

/** The running Pomodoro, kept at each change so that a reload or a crash does not lose it. */
export const POMODORO_RUN = 'POMODORO_RUN';

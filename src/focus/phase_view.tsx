import { useLayoutEffect, useRef } from 'react';
import type { S } from '../i18n/strings';
import { Util } from '../i18n/calendar_text';
import type { FocusPhase, FocusRoutine } from './routine';
import './focus.css';

export function phaseLabel(phase: FocusPhase, s: S): string {
  if (phase === 'shortBreak') return s.FocusShortBreak;
  if (phase === 'longBreak') return s.FocusLongBreak;
  return s.FocusTitle;
}

/** The class that gives a break its own colours on either Pomodoro screen. */
export function phaseClass(routine: FocusRoutine): string {
  return routine.isBreak ? ' pomodoro-screen--break' : '';
}

/**
 * What a screen reader hears for the timer: "Time remaining 19:59", or a break's name before its
 * time, and "Paused" after it while paused.
 */
export function timerName(
  routine: FocusRoutine,
  remaining: number,
  isPaused: boolean,
  s: S,
): string {
  const time = Util.unix2Time(Math.trunc(remaining));
  const name = `${routine.isBreak ? phaseLabel(routine.phase, s) : s.LabelRemaining} ${time}`;
  return isPaused ? `${name}, ${s.LabelPaused}` : name;
}

/**
 * The tab shows the time left and what runs ("19:59 · Focus") while a run is on, and gets its
 * own title back when the run is over or the screen goes.
 */
export function FocusTabTitle({ text }: { text: string | null }) {
  // The page's own title while the run's stands in for it: one title write a tick, not two,
  // in the tick's own commit rather than a task of its own.
  const own = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (text !== null) {
      own.current ??= document.title;
      document.title = text;
    } else if (own.current !== null) {
      document.title = own.current;
      own.current = null;
    }
  }, [text]);
  useLayoutEffect(
    () => () => {
      if (own.current !== null) document.title = own.current;
    },
    [],
  );
  return null;
}

export function tabTitle(routine: FocusRoutine, remaining: number, s: S): string | null {
  if (routine.status === 'over' || routine.status === 'closed') return null;
  return `${Util.unix2Time(remaining)} · ${phaseLabel(routine.phase, s)}`;
}

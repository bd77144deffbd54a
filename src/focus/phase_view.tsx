import { useLayoutEffect } from 'react';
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
 * The tab shows the minutes left and what runs ("20 min · Focus") while a run is on, and gets the
 * page's own title back when the run is over or the screen goes. A title write costs the browser
 * a good deal (it goes to the browser's own process and redraws the tab strip): none when the text
 * stays.
 */
export class TabTitle {
  /** The page's own title while the run's stands in for it. */
  private own: string | null = null;

  show(text: string | null): void {
    if (text === null) {
      this.restore();
      return;
    }
    this.own ??= document.title;
    if (document.title !== text) document.title = text;
  }

  restore(): void {
    if (this.own === null) return;
    document.title = this.own;
    this.own = null;
  }
}

/** The tab's title as a view: shown with each render, given back when the view goes. */
export function FocusTabTitle({ title, text }: { title: TabTitle; text: string | null }) {
  useLayoutEffect(() => title.show(text), [title, text]);
  useLayoutEffect(() => () => title.restore(), [title]);
  return null;
}

/**
 * Whole minutes left, rounded up: what a glance at the tab wants. It reads as the length chosen
 * when the run starts, never "0 min" while the run is on, and changes once a minute.
 */
export const minutesLeft = (remaining: number): number => Math.ceil(remaining / 60);

export function tabTitle(routine: FocusRoutine, remaining: number, s: S): string | null {
  if (routine.status === 'over' || routine.status === 'closed') return null;
  return `${s.LengthChip(minutesLeft(remaining))} · ${phaseLabel(routine.phase, s)}`;
}

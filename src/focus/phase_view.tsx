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

/** A break's label over its time; a focus shows none, as it always did. */
export function PhaseBadge({ routine, s }: { routine: FocusRoutine; s: S }) {
  if (!routine.isBreak) return null;
  return (
    <div className="focus-phase-badge" aria-hidden="true">
      {phaseLabel(routine.phase, s)}
    </div>
  );
}

/**
 * The tab shows the time left and what runs ("19:59 · Focus") while a run is on, and gets the
 * page's own title back when the run is over or the screen goes. A title write costs the browser
 * a good deal: one a tick at most, none when the text stays.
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

export function tabTitle(routine: FocusRoutine, remaining: number, s: S): string | null {
  if (routine.status === 'over' || routine.status === 'closed') return null;
  return `${Util.unix2Time(remaining)} · ${phaseLabel(routine.phase, s)}`;
}

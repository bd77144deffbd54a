/*
 * Drives a `FocusRoutine` through focuses and breaks by calling its methods directly, with no real
 * countdown. The `routine` helper supplies a movable clock, a cycle count held in a variable and a
 * list of the reports sent, and a test checks these along with the phase, status and length. Where
 * a run stops partway, the test sets `remaining` itself, as the view would.
 */
import { FocusRoutine, type CycleCount, type EndedFocus, type RoutineOptions } from './routine';

const DEFAULTS: RoutineOptions = {
  shortBreakMinutes: 5,
  longBreakMinutes: 15,
  longBreakEvery: 4,
  autoStartBreaks: false,
  autoStartFocus: false,
};

/** A 25-minute routine on a clock the test moves, with its count kept in memory. */
function routine(options: Partial<RoutineOptions> = {}, stored?: CycleCount) {
  let time = new Date(2026, 2, 2, 9, 0, 0);
  let cycles: CycleCount = stored ?? { day: '', count: 0 };
  const ended: EndedFocus[] = [];
  const r = new FocusRoutine({
    focusSeconds: 1500,
    options: { ...DEFAULTS, ...options },
    cycles: { read: () => cycles, write: (c) => (cycles = c) },
    // Reads the variable anew on each call, so `later` moves the clock of a routine that already
    // exists.
    now: () => time,
    onFocusEnded: (focus) => ended.push(focus),
  });
  return {
    r,
    ended,
    cycles: () => cycles,
    later: (ms: number) => (time = new Date(time.getTime() + ms)),
    /** Where the routine stands, in one line. */
    at: () => `${r.phase} ${r.status} ${r.runSeconds}`,
  };
}

/** Completes the focus and, unless it was the last, takes the break and the next focus. */
function completeFocuses(t: ReturnType<typeof routine>, count: number) {
  // The last focus is left over with its break not yet started, so the caller can go on from the
  // choice that follows it.
  const breaks: string[] = [];
  for (let i = 0; i < count; i++) {
    t.r.finish();
    // Read before `startBreak`, which sets the count back to 0 for a long break; read afterwards,
    // that break would look like a short one.
    breaks.push(t.r.dueBreak);
    if (i === count - 1) break;
    t.r.startBreak();
    t.r.finish();
    t.r.startFocus();
  }
  return breaks;
}

describe('FocusRoutine', () => {
  it('runs focus, break, focus with the chosen lengths, each a new run', () => {
    const t = routine();
    expect(t.at()).toBe('focus running 1500');
    t.r.finish();
    expect(t.at()).toBe('focus over 1500');
    expect(t.r.dueBreak).toBe('shortBreak');
    t.r.startBreak();
    expect(t.at()).toBe('shortBreak running 300');
    // The number goes up with each new run, break or focus, so the first break is run 2 and the
    // next focus run 3.
    expect(t.r.run).toBe(2);
    t.r.finish();
    expect(t.at()).toBe('shortBreak over 300');
    t.r.startFocus();
    expect(t.at()).toBe('focus running 1500');
    expect(t.r.run).toBe(3);
  });

  it('offers the long break after the 4th completed focus, not the 3rd, then counts afresh', () => {
    const t = routine();
    expect(completeFocuses(t, 4)).toEqual(['shortBreak', 'shortBreak', 'shortBreak', 'longBreak']);
    t.r.startBreak();
    expect(t.at()).toBe('longBreak running 900');
    // The count is reset as the long break starts, not when it ends.
    expect(t.cycles().count).toBe(0);
    t.r.finish();
    t.r.startFocus();
    expect(completeFocuses(t, 4)).toEqual(['shortBreak', 'shortBreak', 'shortBreak', 'longBreak']);
  });

  it('keeps the long break due when the user goes home instead of taking it', () => {
    // Three are stored for the same day, so finishing this focus makes 4 and the long break is
    // due. `close` leaves the count alone, and a new routine that reads the same 4 still offers
    // it.
    const t = routine({}, { day: '2026-03-02', count: 3 });
    t.r.finish();
    expect(t.r.dueBreak).toBe('longBreak');
    t.r.close();
    expect(routine({}, t.cycles()).r.dueBreak).toBe('longBreak');
  });

  it('follows the options: a long break every 2nd focus, of their length', () => {
    const t = routine({ longBreakEvery: 2, longBreakMinutes: 20, shortBreakMinutes: 3 });
    expect(completeFocuses(t, 2)).toEqual(['shortBreak', 'longBreak']);
    t.r.startBreak();
    expect(t.at()).toBe('longBreak running 1200');
  });

  it('does not count a given-up focus, and reports it once with the time counted down', () => {
    const t = routine({}, { day: '2026-03-02', count: 3 });
    // With 900 of 1500 seconds left, closing reports 1500 - 900 = 600. The second `close` finds
    // the status closed and returns before it can add or report anything.
    t.r.remaining = 1500 - 600;
    t.r.close();
    t.r.close();
    expect(t.cycles().count).toBe(3);
    expect(t.ended).toEqual([
      {
        startedAt: new Date(2026, 2, 2, 9, 0, 0),
        plannedSeconds: 1500,
        actualSeconds: 600,
        ending: 'given-up',
      },
    ]);
    expect(t.r.status).toBe('closed');
  });

  it('+5 min carries the focus on as one focus, counted once, its report brought up to date', () => {
    const t = routine();
    t.r.finish();
    t.r.extend();
    expect(t.at()).toBe('focus running 300');
    t.r.finish();
    expect(t.at()).toBe('focus over 300');
    t.r.extend();
    t.r.remaining = 120;
    // Stopping during the extra minutes still completes the focus.
    t.r.close();
    expect(t.cycles().count).toBe(1);
    // The planned run gives 1500 and the first extension 1500 + 300 = 1800. The second extension
    // stops with 120 of 300 left, which adds 180 and makes 1980. The end was already reached in
    // the first run, so the later reports stay completed and the count stays 1.
    expect(t.ended.map((focus) => focus.actualSeconds)).toEqual([1500, 1800, 1800 + 180]);
    expect(new Set(t.ended.map((focus) => focus.startedAt.getTime())).size).toBe(1);
    expect(t.ended.every((focus) => focus.ending === 'completed')).toBe(true);
  });

  it('reports a completed focus as it completes, before any choice, and none for the break', () => {
    const t = routine();
    t.r.finish();
    expect(t.ended).toEqual([
      expect.objectContaining({ actualSeconds: 1500, ending: 'completed' }),
    ]);
    // Starting the break ends the focus, which would report it again, but its seconds are still
    // the 1500 already reported, so nothing is sent.
    t.r.startBreak();
    t.r.finish();
    t.r.close();
    expect(t.ended).toEqual([
      expect.objectContaining({ actualSeconds: 1500, ending: 'completed' }),
    ]);
  });

  it.each([
    { autoStartBreaks: false, autoStartFocus: false, afterFocus: 'focus over', afterBreak: '' },
    {
      autoStartBreaks: true,
      autoStartFocus: false,
      afterFocus: 'shortBreak running',
      afterBreak: 'shortBreak over',
    },
    {
      autoStartBreaks: true,
      autoStartFocus: true,
      afterFocus: 'shortBreak running',
      afterBreak: 'focus running',
    },
  ])(
    'auto-start breaks $autoStartBreaks, focus $autoStartFocus',
    ({ afterFocus, afterBreak, ...options }) => {
      // `toMatch` with a string looks for a part of the text, so the expected values can leave out
      // the seconds. An empty `afterBreak` marks the case where no break starts by itself, and the
      // test stops there.
      const t = routine(options);
      t.r.finish();
      expect(t.at()).toMatch(afterFocus);
      if (!afterBreak) return;
      t.r.finish();
      expect(t.at()).toMatch(afterBreak);
      expect(t.cycles().count).toBe(1);
    },
  );

  it('auto-started focus sessions still reach the long break on the 4th', () => {
    const t = routine({ autoStartBreaks: true, autoStartFocus: true });
    const phases: string[] = [];
    // Every `finish` starts the next run at once, so eight calls end four focuses and four breaks
    // in turn. The fourth focus brings the count to 4 and so leads to the long break; only the
    // four focuses are reported.
    for (let i = 0; i < 8; i++) {
      t.r.finish();
      phases.push(t.r.phase);
    }
    expect(phases).toEqual([
      'shortBreak',
      'focus',
      'shortBreak',
      'focus',
      'shortBreak',
      'focus',
      'longBreak',
      'focus',
    ]);
    expect(t.ended).toHaveLength(4);
  });

  it('starts the count again on a new day', () => {
    // The stored count belongs to the day before, so it reads as 0 and this focus becomes the
    // first of its day.
    const t = routine({}, { day: '2026-03-01', count: 3 });
    expect(t.r.cycleCount).toBe(0);
    t.r.finish();
    expect(t.r.dueBreak).toBe('shortBreak');
    expect(t.cycles()).toEqual({ day: '2026-03-02', count: 1 });
    t.r.startBreak();
    t.r.finish();
    t.r.startFocus();
    // The clock passes into the next day while the focus runs. The day is taken when the focus
    // completes, so it counts as the first of 3 March.
    t.later(24 * 3600_000);
    t.r.finish();
    expect(t.cycles()).toEqual({ day: '2026-03-03', count: 1 });
  });

  it('ignores choices that do not fit where it stands', () => {
    const t = routine();
    // `extend` and `startBreak` need a focus that is over, and `startFocus` a break that is over,
    // so none of them changes a running focus.
    t.r.extend();
    t.r.startBreak();
    t.r.startFocus();
    expect(t.at()).toBe('focus running 1500');
    t.r.pause();
    expect(t.r.status).toBe('paused');
    // A paused run can finish too. Afterwards `startFocus` is ignored because the phase is still
    // focus, and `resume` because it acts on a paused run alone.
    t.r.finish();
    t.r.startFocus();
    t.r.resume();
    expect(t.at()).toBe('focus over 1500');
  });
});

/*
 * Pins down the timing of the plain timer, without React: when ticks land, when the run finishes,
 * and what pause, resume, restart and dispose do to the rhythm. Each test takes a started timer
 * and moves its fake clock, then compares the reported values and finish times.
 */
import { CountdownTimer } from './countdown_timer';
import { FakeTicker } from '../ui/fake_ticker';

/**
 * Returns the timer already started. `finishes` keeps the clock's reading at each finish, so a
 * test can check the moment as well as the number of finishes.
 */
function countdown(seconds: number) {
  const ticker = new FakeTicker();
  const shown: number[] = [];
  const finishes: number[] = [];
  const timer = new CountdownTimer({
    seconds,
    intervalMs: 1000,
    ticker,
    onTick: (remaining) => shown.push(remaining),
    onFinished: () => finishes.push(ticker.now()),
  });
  timer.start();
  return { ticker, timer, shown, finishes };
}

describe('CountdownTimer', () => {
  it('counts 3, 2, 1, 0 and finishes once, one interval after reaching zero', () => {
    const { ticker, timer, shown, finishes } = countdown(3);
    expect(timer.remaining).toBe(3);
    ticker.advance(3000);
    expect(shown).toEqual([2, 1, 0]);
    expect(finishes).toEqual([]);
    ticker.advance(1000);
    // Zero is reached at 3000 ms and stays for one full interval, so the finish comes at 4000.
    expect(finishes).toEqual([4000]);
    ticker.advance(10_000);
    expect(finishes).toHaveLength(1);
    expect(ticker.pendingTimers).toBe(0);
  });

  it('schedules nothing for a length of zero', () => {
    const { ticker, timer, finishes } = countdown(0);
    // A run of no length leaves the rhythm's start before anything is scheduled, on a resume as
    // well.
    timer.resume();
    ticker.advance(5000);
    expect(timer.remaining).toBe(0);
    expect(ticker.pendingTimers).toBe(0);
    expect(finishes).toEqual([]);
  });

  it('lands tick k at start + k seconds, so an hour ends on time', () => {
    const { ticker, shown, finishes } = countdown(3600);
    ticker.advance(3600 * 1000);
    expect(shown).toHaveLength(3600);
    expect(shown.at(-1)).toBe(0);
    ticker.advance(999);
    expect(finishes).toEqual([]);
    ticker.advance(1);
    expect(finishes).toEqual([3601 * 1000]);
  });

  it('catches up with a timer that fires late, never running long', () => {
    const { ticker, timer, shown, finishes } = countdown(1500);
    // The timer fires once, 600.5 s in: 600 whole intervals have passed, so 1500 - 600 = 900 is
    // reported in a single tick.
    ticker.sleep(600_500);
    expect(timer.remaining).toBe(900);
    expect(shown).toEqual([900]);
    // The rhythm is kept: the next tick comes at 601 s, not a second after the late one.
    ticker.advance(500);
    expect(timer.remaining).toBe(899);
    // Far past the end, the remaining time is held at zero and the finish follows in the same late
    // call.
    ticker.sleep(5_000_000);
    expect(shown.at(-1)).toBe(0);
    expect(finishes).toHaveLength(1);
  });

  it('drops the part of an interval at a pause, and ticks one interval after the resume', () => {
    const { ticker, timer, shown } = countdown(10);
    ticker.advance(1600);
    // The last tick was at 1000 ms, so the pause at 1600 drops 600 ms. The second pause finds no
    // timer and changes nothing.
    timer.pause();
    timer.pause();
    ticker.advance(5000);
    expect(timer.remaining).toBe(9);
    timer.resume();
    ticker.advance(999);
    expect(timer.remaining).toBe(9);
    ticker.advance(1);
    expect(timer.remaining).toBe(8);
    expect(shown).toEqual([9, 8]);
  });

  it('restarts the rhythm on a resume while running, keeping the remaining time', () => {
    const { ticker, timer } = countdown(10);
    ticker.advance(700);
    // The new rhythm starts at 700 ms, which moves the first tick from 1000 to 1700.
    timer.resume();
    ticker.advance(999);
    expect(timer.remaining).toBe(10);
    ticker.advance(1);
    expect(timer.remaining).toBe(9);
  });

  it('still finishes after a pause in the last interval and a resume', () => {
    const { ticker, timer, finishes } = countdown(2);
    ticker.advance(2500);
    expect(timer.remaining).toBe(0);
    timer.pause();
    ticker.advance(10_000);
    expect(finishes).toEqual([]);
    // Resumed at 12,500 ms with nothing left to count, the first tick of the new rhythm is already
    // the one after zero, so it finishes at 13,500.
    timer.resume();
    ticker.advance(1000);
    expect(finishes).toEqual([13_500]);
  });

  it('does nothing on a resume after the finish', () => {
    const { ticker, timer, finishes } = countdown(1);
    ticker.advance(2000);
    // Once finished, a resume schedules nothing; only a restart clears that state.
    timer.resume();
    ticker.advance(5000);
    expect(finishes).toHaveLength(1);
    expect(ticker.pendingTimers).toBe(0);
  });

  it('restarts from the full length during a pause and after a finish', () => {
    const { ticker, timer, shown, finishes } = countdown(2);
    ticker.advance(1000);
    timer.pause();
    timer.restart();
    expect(timer.remaining).toBe(2);
    ticker.advance(3000);
    expect(finishes).toHaveLength(1);
    timer.restart();
    ticker.advance(3000);
    expect(finishes).toHaveLength(2);
    // Both restarts report the 2 as well, since the remaining time changes back to the full
    // length: from 1 at the first, from 0 at the second.
    expect(shown).toEqual([1, 2, 1, 0, 2, 1, 0]);
  });

  it('stops at dispose and ignores every later call', () => {
    const { ticker, timer, shown, finishes } = countdown(3);
    ticker.advance(1000);
    timer.dispose();
    timer.resume();
    // The restart returns before it touches the remaining time, so no further value is reported.
    timer.restart();
    ticker.advance(10_000);
    expect(shown).toEqual([2]);
    expect(finishes).toEqual([]);
    expect(ticker.pendingTimers).toBe(0);
  });
});

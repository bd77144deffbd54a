/*
 * Drives single digit cards through count-down flips on a fake ticker, so no test waits in real
 * time. Each test builds a card, reads or changes its numbers with `update`, and where a flip
 * should run moves the ticker by phases before reading numbers, angles and `secondPhase`.
 */
import { ClockType, FLIP_PHASE_MS, FlipDigit } from './flip_digit';
import { FakeTicker } from './timer/fake_ticker';

/**
 * The ticker comes back with the card because advancing it is what moves the animation.
 */
function digit(number: number, clockType = ClockType.ONE_SEC) {
  const ticker = new FakeTicker();
  return { ticker, digit: new FlipDigit(number, clockType, ticker) };
}

const card = (d: FlipDigit) => [d.shownNumber, d.nextNumber];

describe('FlipDigit', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it.each([
    ['ones of the seconds', ClockType.ONE_SEC, 9],
    ['tens of the seconds', ClockType.TEN_SEC, 5],
    ['ones of the minutes', ClockType.ONE_MIN, 9],
    ['tens of the minutes', ClockType.TEN_MIN, 5],
  ])('the %s wrap from 0 to %i', (_name, clockType, wrap) => {
    const { ticker, digit: d } = digit(0, clockType);
    // The wrap is already in place before any update: the constructor takes `number - 1` only
    // above 0.
    expect(card(d)).toEqual([0, wrap]);
    d.update(0, wrap);
    ticker.advance(2 * FLIP_PHASE_MS);
    expect(d.shownNumber).toBe(wrap);
  });

  it('counts 1, 0, 9, 8 in flips of two 450 ms phases', () => {
    const { ticker, digit: d } = digit(1);
    d.update(1, 0);
    expect(d.secondPhase).toBe(false);
    expect(d.upperAngle).toBeCloseTo(0.0001);
    ticker.advance(FLIP_PHASE_MS / 2);
    // Half a phase gives 0.0001 + (π/2 − 0.0001) / 2, about 0.00005 over π/4, hence only three
    // decimals.
    expect(d.upperAngle).toBeCloseTo(Math.PI / 4, 3);
    expect(d.lowerAngle).toBe(Math.PI / 2);
    ticker.advance(FLIP_PHASE_MS / 2);
    expect(d.secondPhase).toBe(true);
    expect(d.upperAngle).toBe(Math.PI / 2);
    expect(d.lowerAngle).toBeCloseTo(-Math.PI / 2);
    ticker.advance(FLIP_PHASE_MS);
    expect(d.secondPhase).toBe(false);
    expect(card(d)).toEqual([0, 9]);
    d.update(0, 9);
    ticker.advance(2 * FLIP_PHASE_MS);
    expect(card(d)).toEqual([9, 8]);
    d.update(9, 8);
    ticker.advance(2 * FLIP_PHASE_MS);
    expect(d.shownNumber).toBe(8);
  });

  it('ignores the same number again', () => {
    const { digit: d } = digit(4);
    // `update` returns before it reaches `forward()`, so the controller stays idle.
    d.update(4, 4);
    expect(d.controller.isAnimating).toBe(false);
  });

  it('lands on the number asked for after a jump', () => {
    const { ticker, digit: d } = digit(3);
    d.update(3, 7);
    ticker.advance(2 * FLIP_PHASE_MS);
    expect(d.shownNumber).toBe(7);
  });

  it('turns a flip under way back towards the new number from where it is', () => {
    const { ticker, digit: d } = digit(5);
    d.update(5, 4);
    ticker.advance(FLIP_PHASE_MS + 200);
    expect(d.secondPhase).toBe(true);
    const value = d.controller.value;
    // At 200 ms into the second phase the value is 1 − 200/450, about 0.556. `forward()` climbs
    // from there, and `update` leaves `secondPhase` alone.
    d.update(4, 3);
    expect(d.secondPhase).toBe(true);
    expect(d.controller.value).toBeCloseTo(value);
    expect(card(d)).toEqual([4, 3]);
    ticker.advance(4 * FLIP_PHASE_MS);
    expect(d.shownNumber).toBe(3);
    expect(d.secondPhase).toBe(false);
  });
});

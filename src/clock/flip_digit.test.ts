/*
 * Checks a count-down digit's flips on a fake ticker that the tests advance by hand. They ask for
 * a number with `update`, move time through the flip's two phases and read back the card's number
 * and the leaves' paths, both after whole flips and in the middle of one.
 */
import { ClockType, FLIP_PHASE_MS, FlipDigit } from './flip_digit';
import { EDGE_ON, ZERO_ANGLE, leafAt } from './leaf_path';
import { FakeTicker } from '../ui/fake_ticker';

/**
 * Returns the ticker too, since the digit's controller and its `leaves` both read the time from
 * it.
 */
function digit(number: number, clockType = ClockType.ONE_SEC) {
  const ticker = new FakeTicker();
  return { ticker, digit: new FlipDigit(number, clockType, ticker) };
}

const flip = (ticker: FakeTicker) => ticker.advance(2 * FLIP_PHASE_MS);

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
    // The card shows 0 until its first flip, though the constructor has already set the next
    // number to the wrap.
    expect([d.cardNumber, d.nextNumber]).toEqual([0, wrap]);
    d.update(0, wrap);
    flip(ticker);
    expect(d.cardNumber).toBe(wrap);
  });

  it('counts 1, 0, 9, 8, each flip two phases of 450 ms', () => {
    const { ticker, digit: d } = digit(1);
    d.update(1, 0);
    // The upper leaf falls to edge-on in 450 ms, the lower one comes down in the next 450.
    const t = ticker.now();
    expect(d.leaves()).toEqual({
      upper: [
        { at: t, angle: ZERO_ANGLE },
        { at: t + 450, angle: EDGE_ON },
      ],
      lower: [
        { at: t + 450, angle: -EDGE_ON },
        { at: t + 900, angle: -ZERO_ANGLE },
      ],
    });
    ticker.advance(FLIP_PHASE_MS);
    expect(d.secondPhase).toBe(true);
    ticker.advance(FLIP_PHASE_MS);
    expect(d.secondPhase).toBe(false);
    // After a flip the leaves rest the other way round from a new digit's: the upper one edge-on,
    // the lower one flat.
    expect(d.leaves()).toEqual({ upper: leafAt(EDGE_ON), lower: leafAt(-ZERO_ANGLE) });
    expect(d.cardNumber).toBe(0);
    d.update(0, 9);
    flip(ticker);
    expect(d.cardNumber).toBe(9);
    d.update(9, 8);
    expect([d.shownNumber, d.nextNumber]).toEqual([9, 8]);
    flip(ticker);
    expect(d.cardNumber).toBe(8);
  });

  it('ignores the same number again', () => {
    const { digit: d } = digit(4);
    d.update(4, 4);
    // `update` returns before it starts the controller, so the leaves keep a new digit's resting
    // angles.
    expect(d.leaves()).toEqual({ upper: leafAt(ZERO_ANGLE), lower: leafAt(-EDGE_ON) });
    expect(d.hasFlipped).toBe(false);
  });

  it('lands on the number asked for after a jump', () => {
    const { ticker, digit: d } = digit(3);
    d.update(3, 7);
    flip(ticker);
    expect(d.cardNumber).toBe(7);
  });

  it('turns a flip under way towards the new number from where its leaf is', () => {
    const { ticker, digit: d } = digit(5);
    d.update(5, 4);
    ticker.advance(FLIP_PHASE_MS + 225);
    // 225 ms into the second phase the controller has run back to 0.5, so the leaf is halfway
    // down.
    expect(d.leaves().lower[0].angle).toBeCloseTo(-Math.PI / 4, 3);
    d.update(4, 3);
    // The lower leaf rises back to edge-on, then comes down with the new number.
    const t = ticker.now();
    const { upper, lower } = d.leaves();
    expect(upper).toEqual(leafAt(EDGE_ON));
    // From 0.5 the rise takes (1 - 0.5) * 450 = 225 ms, and coming down takes a full 450 more:
    // 675.
    expect(lower.map((point) => point.at)).toEqual([t, t + 225, t + 675]);
    expect(lower[0].angle).toBeCloseTo(-Math.PI / 4, 3);
    expect(lower.slice(1).map((point) => point.angle)).toEqual([-EDGE_ON, -ZERO_ANGLE]);
    expect([d.shownNumber, d.nextNumber]).toEqual([4, 3]);
    ticker.advance(675);
    expect(d.leaves().lower).toEqual(leafAt(-ZERO_ANGLE));
    expect(d.cardNumber).toBe(3);
  });
});

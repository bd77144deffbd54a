import { memo, useEffect, useState } from 'react';
import { realTicker } from '../toolkit/ticker';
import { DigitGlyphs } from './digit_glyphs';
import { CLOCK_TYPES, ClockType, FlipDigit } from './flip_digit';
import { FlipLeaf } from './flip_leaf';
import './flip_panel.css';

export { ClockType };

const CARD_RADIUS = 14;
const HALF_GAP = 4;

/** One half of a digit card: the card for `number`, clipped to its upper or lower half. */
export function ClipRectText(props: {
  number: number;
  alignment: 'top' | 'bottom';
  clockType: ClockType;
  width: number;
  height: number;
}) {
  const { width, height } = props;
  const cardHeight = height - 2;
  const strip = <div style={{ width: width * 0.12, flex: 'none' }} />;
  const stripLeft = CLOCK_TYPES[props.clockType].strip === 'left';
  return (
    <div className="clip-rect-text" style={{ width, height: cardHeight / 2 }}>
      <div
        className="clip-rect-card"
        style={{ height: cardHeight, borderRadius: CARD_RADIUS, [props.alignment]: 0 }}
      >
        {stripLeft && strip}
        <div className="clip-rect-digit" style={{ width: width * 0.87, fontSize: height / 1.5 }}>
          <DigitGlyphs digit={props.number} />
        </div>
        {!stripLeft && strip}
      </div>
    </div>
  );
}

/**
 * One count-down digit as a split-flap card. A new `number` turns its leaves in two phases of
 * 450 ms, run by the compositor as Web Animations on `transform`: the view renders once per new
 * number and not at all while the leaves move.
 */
export const FlipNumText = memo(function FlipNumText(props: {
  number: number;
  clockType: ClockType;
  width: number;
  height: number;
}) {
  const { number, clockType, width, height } = props;
  const [digit] = useState(() => new FlipDigit(number, clockType));
  useEffect(() => () => digit.dispose(), [digit]);
  // Drawing the card with a new number starts its flip, in the same draw.
  const [asked, setAsked] = useState(number);
  if (asked !== number) {
    setAsked(number);
    digit.update(asked, number);
  }

  const { upper, lower } = digit.leaves();
  const half = { clockType, width, height };
  return (
    <div
      className="flip-num-text"
      aria-hidden="true"
      data-number={digit.cardNumber}
      style={{ width }}
    >
      <div className="flip-num-stack">
        <ClipRectText number={digit.nextNumber} alignment="top" {...half} />
        <FlipLeaf side="upper" path={upper} animate ticker={realTicker}>
          <ClipRectText number={digit.shownNumber} alignment="top" {...half} />
        </FlipLeaf>
      </div>
      <div style={{ height: HALF_GAP }} />
      <div className="flip-num-stack">
        <ClipRectText number={digit.shownNumber} alignment="bottom" {...half} />
        <FlipLeaf side="lower" path={lower} animate ticker={realTicker}>
          <ClipRectText number={digit.nextNumber} alignment="bottom" {...half} />
        </FlipLeaf>
      </div>
    </div>
  );
});

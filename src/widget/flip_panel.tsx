import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { CLOCK_TYPES, ClockType, FLAT, FlipDigit, type FlipMotion } from './flip_digit';
import './flip_panel.css';

export { ClockType };

const CARD_RADIUS = 14;
const HALF_GAP = 4;

/** Our flap turns towards the viewer as it falls; CSS turns the other way round the X axis. */
function flapTransform(angle: number): string {
  return `perspective(1000px) rotateX(${-angle}rad)`;
}

/** Runs the flap's turn on the compositor; its own style holds where it ends. */
function animateFlap(flap: HTMLElement | null, { flap: keyframes, duration }: FlipMotion) {
  if (!flap || duration <= 0 || typeof flap.animate !== 'function') return null;
  return flap.animate(
    keyframes.map(({ angle, at }) => ({ transform: flapTransform(angle), offset: at / duration })),
    { duration, easing: 'linear' },
  );
}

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
          {props.number}
        </div>
        {!stripLeft && strip}
      </div>
    </div>
  );
}

/**
 * One count-down digit as a split-flap card. A new `number` turns its flap down in two phases of
 * 450 ms, run by the compositor as a Web Animation on `transform`: the view renders once per new
 * number and not at all while the flap moves.
 */
export const FlipNumText = memo(function FlipNumText(props: {
  number: number;
  clockType: ClockType;
  width: number;
  height: number;
}) {
  const { number, clockType, width, height } = props;
  const [digit] = useState(() => new FlipDigit(number, clockType));
  useSyncExternalStore(
    (onChange) => digit.addListener(onChange),
    () => digit.version,
  );
  useEffect(() => () => digit.dispose(), [digit]);

  const flap = useRef<HTMLDivElement>(null);
  const asked = useRef(number);
  useLayoutEffect(() => {
    const previous = asked.current;
    asked.current = number;
    if (previous === number) return;
    digit.update(previous, number);
    const motion = digit.motion();
    const animation = motion && animateFlap(flap.current, motion);
    return () => animation?.cancel();
  }, [digit, number]);

  // At rest the flap lies where a flip leaves it: down, showing the new number's lower half.
  const angle = digit.hasFlipped ? Math.PI - FLAT : FLAT;
  const half = { clockType, width, height };
  return (
    <div
      className="flip-num-text"
      aria-hidden="true"
      data-number={digit.cardNumber}
      style={{ width }}
    >
      <div className="flip-num-upper">
        <ClipRectText number={digit.nextNumber} alignment="top" {...half} />
        <div
          ref={flap}
          className="flip-num-flap"
          style={{ height: `calc(100% + ${HALF_GAP / 2}px)`, transform: flapTransform(angle) }}
        >
          <div className="flip-num-face">
            <ClipRectText number={digit.shownNumber} alignment="top" {...half} />
          </div>
          <div className="flip-num-face flip-num-back">
            <ClipRectText number={digit.nextNumber} alignment="bottom" {...half} />
          </div>
        </div>
      </div>
      <div style={{ height: HALF_GAP }} />
      <ClipRectText number={digit.shownNumber} alignment="bottom" {...half} />
    </div>
  );
});

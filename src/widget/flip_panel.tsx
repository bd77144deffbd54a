import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { CLOCK_TYPES, ClockType, EDGE_ON, FLAT, FlipDigit, type LeafKeyframe } from './flip_digit';
import './flip_panel.css';

export { ClockType };

const CARD_RADIUS = 14;
const HALF_GAP = 4;

/** Our leaf angles tip towards the viewer; CSS turns the other way round the X axis. */
function leafTransform(angle: number): string {
  return `perspective(1000px) rotateX(${-angle}rad)`;
}

/** Runs a leaf's keyframes on the compositor; its own style holds where it ends. */
function animateLeaf(leaf: HTMLElement | null, keyframes: LeafKeyframe[], duration: number) {
  if (!leaf || keyframes.length < 2 || duration <= 0 || typeof leaf.animate !== 'function') {
    return null;
  }
  return leaf.animate(
    keyframes.map(({ angle, at }) => ({ transform: leafTransform(angle), offset: at / duration })),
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
 * One count-down digit as a split-flap card. A new `number` flips the card over in two phases of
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
  useSyncExternalStore(
    (onChange) => digit.addListener(onChange),
    () => digit.version,
  );
  useEffect(() => () => digit.dispose(), [digit]);

  const upper = useRef<HTMLDivElement>(null);
  const lower = useRef<HTMLDivElement>(null);
  const asked = useRef(number);
  useLayoutEffect(() => {
    const previous = asked.current;
    asked.current = number;
    if (previous === number) return;
    digit.update(previous, number);
    const motion = digit.motion();
    if (!motion) return;
    const animations = [
      animateLeaf(upper.current, motion.upper, motion.duration),
      animateLeaf(lower.current, motion.lower, motion.duration),
    ];
    return () => animations.forEach((animation) => animation?.cancel());
  }, [digit, number]);

  // At rest the leaves lie as a flip leaves them: the upper one down, the lower one flat.
  const flipped = digit.hasFlipped;
  const half = { clockType, width, height };
  return (
    <div className="flip-num-text" aria-hidden="true" style={{ width }}>
      <div className="flip-num-stack">
        <ClipRectText number={digit.nextNumber} alignment="top" {...half} />
        <div
          ref={upper}
          className="flip-num-leaf flip-num-leaf-upper"
          style={{ transform: leafTransform(flipped ? EDGE_ON : FLAT) }}
        >
          <ClipRectText number={digit.shownNumber} alignment="top" {...half} />
        </div>
      </div>
      <div style={{ height: HALF_GAP }} />
      <div className="flip-num-stack">
        <ClipRectText number={digit.shownNumber} alignment="bottom" {...half} />
        <div
          ref={lower}
          className="flip-num-leaf flip-num-leaf-lower"
          style={{ transform: leafTransform(flipped ? -FLAT : -EDGE_ON) }}
        >
          <ClipRectText number={digit.nextNumber} alignment="bottom" {...half} />
        </div>
      </div>
    </div>
  );
});

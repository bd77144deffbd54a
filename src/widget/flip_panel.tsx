import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { CLOCK_TYPES, ClockType, FlipDigit, leafAngle } from './flip_digit';
import './flip_panel.css';

export { ClockType };

const CARD_RADIUS = 14;
const HALF_GAP = 4;

/** Our leaf angles fall towards the viewer; CSS turns the other way round the X axis. */
function leafTransform(angle: number): string {
  return `perspective(1000px) rotateX(${-angle}rad)`;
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
        style={{
          height: cardHeight,
          borderRadius: CARD_RADIUS,
          [props.alignment]: 0,
        }}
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
 * 450 ms, run by the compositor as Web Animations on `transform`; React renders at the phase
 * ends only.
 */
export function FlipNumText(props: {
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

  const asked = useRef(number);
  useEffect(() => {
    digit.update(asked.current, number);
    asked.current = number;
  }, [digit, number]);

  const upper = useRef<HTMLDivElement>(null);
  const lower = useRef<HTMLDivElement>(null);
  const run = digit.controller.run;
  const secondPhase = digit.secondPhase;
  useLayoutEffect(() => {
    const leaf = secondPhase ? lower.current : upper.current;
    if (!run || !leaf || typeof leaf.animate !== 'function') return;
    const sign = secondPhase ? -1 : 1;
    const animation = leaf.animate(
      [
        { transform: leafTransform(sign * leafAngle(run.from)) },
        { transform: leafTransform(sign * leafAngle(run.to)) },
      ],
      {
        duration: run.duration,
        delay: run.startedAt - performance.now(),
        easing: 'linear',
        fill: 'forwards',
      },
    );
    return () => animation.cancel();
  }, [run, secondPhase]);

  const current = digit.shownNumber;
  const following = digit.nextNumber;
  const half = { clockType, width, height };
  return (
    <div className="flip-num-text" aria-hidden="true" style={{ width }}>
      <div className="flip-num-stack">
        <ClipRectText number={following} alignment="top" {...half} />
        <div
          ref={upper}
          className="flip-num-leaf flip-num-leaf-upper"
          style={{ transform: leafTransform(digit.upperAngle) }}
        >
          <ClipRectText number={current} alignment="top" {...half} />
        </div>
      </div>
      <div style={{ height: HALF_GAP }} />
      <div className="flip-num-stack">
        <ClipRectText number={current} alignment="bottom" {...half} />
        <div
          ref={lower}
          className="flip-num-leaf flip-num-leaf-lower"
          style={{ transform: leafTransform(digit.lowerAngle) }}
        >
          <ClipRectText number={following} alignment="bottom" {...half} />
        </div>
      </div>
    </div>
  );
}

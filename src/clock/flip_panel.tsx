import { memo, useMemo, type CSSProperties } from 'react';
import { CLOCK_TYPES, ClockType } from './flip_digit';
import './flip_panel.css';

export { ClockType };

const CARD_RADIUS = 14;
const HALF_GAP = 4;
/** The empty space between the values of a strip, in px. */
export const STRIP_GAP = 4;

/** The values a digit's strip holds: the seconds' tens count 5 to 0, the minutes' tens up to 6. */
export function stripValues(clockType: ClockType): number {
  return clockType === ClockType.TEN_SEC ? 6 : 10;
}

/** The height of a digit card's half: one value's step along its strips, less the gap. */
export const halfHeight = (height: number) => (height - 2) / 2;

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
 * One face of a digit card: a window onto a strip of the halves of every value the position can
 * hold, drawn once; the count-down's animator moves the strips and turns the leaves.
 */
function DigitFace(props: {
  alignment: 'top' | 'bottom';
  clockType: ClockType;
  width: number;
  height: number;
}) {
  const side = props.alignment === 'top' ? 'upper' : 'lower';
  return (
    <div className={`flip-leaf flip-leaf--${side}`}>
      <div className="flip-window">
        <div className="flip-strip">
          {Array.from({ length: stripValues(props.clockType) }, (_, value) => (
            <ClipRectText key={value} number={value} {...props} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One count-down digit as a split-flap card, `number` the digit it shows or flips to. Each half
 * is the face behind and the leaf in front; React draws it only when its size changes.
 */
export const FlipNumText = memo(function FlipNumText(props: {
  number: number;
  clockType: ClockType;
  width: number;
  height: number;
}) {
  const { number, clockType, width, height } = props;
  // The faces do not depend on the digit: a new digit redraws the mark only, never the strips.
  const faces = useMemo(() => {
    const face = (alignment: 'top' | 'bottom') => (
      <DigitFace alignment={alignment} clockType={clockType} width={width} height={height} />
    );
    const stack = { height: halfHeight(height) };
    return (
      <>
        <div className="flip-num-stack" style={stack}>
          {face('top')}
          {face('top')}
        </div>
        <div style={{ height: HALF_GAP }} />
        <div className="flip-num-stack" style={stack}>
          {face('bottom')}
          {face('bottom')}
        </div>
      </>
    );
  }, [clockType, width, height]);
  return (
    <div
      className="flip-num-text"
      aria-hidden="true"
      data-number={number}
      style={{ width, '--strip-gap': `${STRIP_GAP}px` } as CSSProperties}
    >
      {faces}
    </div>
  );
});

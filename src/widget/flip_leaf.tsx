import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Ticker } from '../toolkit/ticker';
import { ZERO_ANGLE, leafTransform, type LeafPath } from './leaf_path';
import './flip_leaf.css';

/**
 * A leaf that flips every few seconds keeps its animation running, holding the last angle, until
 * its next flip replaces it: an animation that ends costs main-thread frames, and the compositor
 * is busy with that card anyway. A leaf that flips seldom lets its animation end.
 */
const HOLD_MS = 10_000;
const FREQUENT_MS = 11_000;

/**
 * One half of a card on its hinge, the upper one hinged at its bottom edge, the lower at its top.
 * It runs its whole path as one Web Animation on the compositor, joining it where it is now;
 * React draws it again only for a new path.
 */
export function FlipLeaf(props: {
  side: 'upper' | 'lower';
  path: LeafPath;
  /** False where the leaf cannot be seen: it jumps to the end of its path. */
  animate: boolean;
  ticker: Ticker;
  children: ReactNode;
}) {
  const { path, animate, ticker } = props;
  const ref = useRef<HTMLDivElement>(null);
  const lastStart = useRef(-Infinity);
  // The path as a value: a new path object with the same points changes nothing.
  const key = JSON.stringify(path);
  useLayoutEffect(() => {
    const element = ref.current;
    const points = JSON.parse(key) as LeafPath;
    const first = points[0];
    const last = points[points.length - 1];
    const moves = points.some(({ angle }) => angle !== first.angle);
    if (!animate || !moves || !element || typeof element.animate !== 'function') return;
    const now = ticker.now();
    const hold = now - lastStart.current <= FREQUENT_MS ? HOLD_MS : 0;
    lastStart.current = now;
    const begin = Math.min(now, first.at);
    const total = Math.max(1, last.at - begin + hold);
    const animation = element.animate(
      [
        { transform: leafTransform(first.angle), offset: 0 },
        ...points.map(({ at, angle }) => ({
          transform: leafTransform(angle),
          offset: Math.min(1, (at - begin) / total),
        })),
        { transform: leafTransform(last.angle), offset: 1 },
      ],
      { duration: total, easing: 'linear' },
    );
    // A start time of its own spares the compositor reporting one back.
    const timeline = document.timeline.currentTime;
    if (typeof timeline === 'number') animation.startTime = timeline - (now - begin);
    else animation.currentTime = now - begin;
    return () => animation.cancel();
  }, [key, animate, ticker]);
  const rest = path[path.length - 1].angle;
  return (
    <div
      ref={ref}
      className={`flip-leaf flip-leaf--${props.side}`}
      // A leaf lying flat is drawn flat: the rest angle cannot be seen, and a 3D transform would
      // make it a compositor layer of its own.
      style={Math.abs(rest) === ZERO_ANGLE ? undefined : { transform: leafTransform(rest) }}
    >
      {props.children}
    </div>
  );
}

import { useRef, useState, type PointerEvent } from 'react';
import { platform } from '../platform';
import type { ScreenBrightness } from '../platform/brightness';
import { fireAndForget } from '../platform/debug';
import { useScreen } from './screen';

/** The bands at the top and the bottom that do not react. */
const BAND = 30.0;
/** How far a finger moves before a press becomes a drag (and stops being a tap). */
const TOUCH_SLOP = 18;
const DOUBLE_TAP_TIMEOUT_MS = 300;
const DOUBLE_TAP_SLOP = 100;

/** The brightness after the finger moved from `startY` to `y`, over a travel of `travel`. */
export function dragBrightness(
  startBrightness: number,
  startY: number,
  y: number,
  travel: number,
): number {
  if (startY > y) return Math.min(1.0, startBrightness + (startY - y) / travel);
  return Math.max(0.0, startBrightness - (y - startY) / travel);
}

/** A drag's start values; each update is measured from them, not from the update before. */
export class _DragBrightnessState {
  startY: number | undefined;
  startBrightness = 0.0;

  constructor(
    private readonly brightness: () => ScreenBrightness,
    /** Hears each brightness the drag sets. */
    readonly onBrightness?: (value: number) => void,
  ) {}

  onVerticalDragStart(y: number): void {
    fireAndForget('brightness read', async () => {
      const value = await this.brightness().get();
      this.startBrightness = value;
      this.startY = y;
    });
  }

  /** `travel` is H, the reacting height: the screen's height less the two bands. */
  onVerticalDragUpdate(y: number, travel: number): void {
    // Until the first start has its reading there is no position to measure from.
    if (this.startY === undefined) return;
    const value = dragBrightness(this.startBrightness, this.startY, y, travel);
    fireAndForget('brightness', this.brightness().set(value));
    this.onBrightness?.(value);
  }
}

/** Tells a second tap that comes soon after the first and near it. */
export class DoubleTapDetector {
  private last: { upTime: number; x: number; y: number } | null = null;

  /** A tap went down at `downTime` and up at `upTime`; true when it completes a double tap. */
  tap(downTime: number, upTime: number, x: number, y: number): boolean {
    const last = this.last;
    if (
      last &&
      downTime - last.upTime <= DOUBLE_TAP_TIMEOUT_MS &&
      Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_SLOP
    ) {
      this.last = null;
      return true;
    }
    this.last = { upTime, x, y };
    return false;
  }
}

interface Press {
  id: number;
  x: number;
  y: number;
  time: number;
  moved: boolean;
  dragging: boolean;
}

/**
 * An invisible layer: a vertical drag changes the screen brightness, a double tap runs
 * `onDoubleTap`. Nothing is drawn; the bands 30 high at the top and bottom let touches through.
 * `onBrightness` hears each level a drag sets.
 */
export function DragBrightness(props: {
  onDoubleTap?: () => void;
  onBrightness?: (value: number) => void;
}) {
  const { onDoubleTap } = props;
  const screen = useScreen();
  const [state] = useState(
    () => new _DragBrightnessState(() => platform().brightness, props.onBrightness),
  );
  const [taps] = useState(() => new DoubleTapDetector());
  const press = useRef<Press | null>(null);

  const travel = screen.height - 2 * BAND;

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    press.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: event.timeStamp,
      moved: false,
      dragging: false,
    };
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    if (p.dragging) {
      state.onVerticalDragUpdate(event.clientY, travel);
      return;
    }
    if (Math.hypot(event.clientX - p.x, event.clientY - p.y) > TOUCH_SLOP) p.moved = true;
    // Only vertical movement makes a drag; sideways movement is ignored.
    if (Math.abs(event.clientY - p.y) > TOUCH_SLOP) {
      p.dragging = true;
      state.onVerticalDragStart(event.clientY);
    }
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    press.current = null;
    if (p.moved || !onDoubleTap) return;
    if (taps.tap(p.time, event.timeStamp, event.clientX, event.clientY)) onDoubleTap();
  };

  return (
    <div
      className="drag-brightness"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: BAND,
        bottom: BAND,
        background: 'rgba(0, 0, 0, 0)',
        touchAction: 'none',
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        press.current = null;
      }}
    />
  );
}

import { useEffect, useId, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { WheelScrollController } from './wheel_scroll_controller';
import './picker.css';

/** The shape of a wheel: items of a fixed height on a cylinder seen from the front. */
export interface WheelLook {
  /** Height of the visible part of the wheel. */
  height: number;
  itemExtent: number;
  /** The cylinder's diameter as a multiple of `height`. */
  diameterRatio: number;
  /** How much closer than their height the items sit on the cylinder. */
  squeeze: number;
}

/** The viewer's distance from the wheel as a perspective factor (1 / distance in px). */
const PERSPECTIVE = 0.003;
/** A pointer has to move this far before a press becomes a drag. */
const DRAG_SLOP = 4;
/** A mouse wheel notch scrolls this far or more at once; a touchpad much less. */
const NOTCH = 50;
const LINE_HEIGHT = 16;

function maxVisibleRadian(look: WheelLook): number {
  return look.diameterRatio < 1 ? Math.PI / 2 : Math.asin(1 / look.diameterRatio);
}

/**
 * The rotation (radians) of an item whose centre lies `distance` px below the wheel's middle on the
 * flat list: the item at the middle faces the viewer, the others turn away with the cylinder.
 */
export function wheelAngle(distance: number, look: WheelLook): number {
  return ((distance / look.height) * 2 * maxVisibleRadian(look)) / look.squeeze;
}

/** How far from the middle, on the flat list, an item can lie and still face the viewer. */
function visibleReach(look: WheelLook): number {
  return ((Math.PI / 2) * look.height * look.squeeze) / (2 * maxVisibleRadian(look));
}

/**
 * A cylinder-style wheel of `count` items: a focusable listbox whose options are drawn on a turning
 * drum. It follows a finger or the mouse with momentum, scrolls with the mouse wheel, moves one
 * item with Arrow Up and Down, and glides a clicked item to the middle. Only the items on the
 * front of the drum are drawn.
 */
export function CylinderWheel(props: {
  controller: WheelScrollController;
  count: number;
  look: WheelLook;
  label: string;
  buildItem: (position: number) => ReactNode;
}) {
  const { controller, count, look } = props;
  const id = useId();
  const ref = useRef<HTMLDivElement>(null);
  const press = useRef<{ pointer: number; lastY: number; startY: number; dragging: boolean }>(null);
  const dragged = useRef(false);
  useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.version,
  );

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const delta =
        event.deltaMode === WheelEvent.DOM_DELTA_PIXEL
          ? event.deltaY
          : event.deltaY * (event.deltaMode === WheelEvent.DOM_DELTA_LINE ? LINE_HEIGHT : 400);
      if (delta === 0) return;
      if (Math.abs(delta) >= NOTCH) controller.stepBy(Math.sign(delta));
      else controller.scrollBy(delta);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [controller]);

  const offset = controller.offset;
  const centred = controller.centredItem;
  const radius = (look.height * look.diameterRatio) / 2;
  const reach = visibleReach(look);
  const first = Math.max(0, Math.ceil((offset - reach) / look.itemExtent));
  const last = Math.min(count - 1, Math.floor((offset + reach) / look.itemExtent));
  const optionId = (position: number) => `${id}-${position}`;

  const items: ReactNode[] = [];
  for (let position = first; position <= last; position++) {
    const angle = wheelAngle(position * look.itemExtent - offset, look);
    items.push(
      <div
        key={position}
        id={optionId(position)}
        role="option"
        aria-selected={position === centred}
        aria-setsize={count}
        aria-posinset={position + 1}
        className="wheel-item"
        style={{
          top: (look.height - look.itemExtent) / 2,
          height: look.itemExtent,
          transform: `translateZ(${-radius}px) rotateX(${-angle}rad) translateZ(${radius}px)`,
        }}
        onClick={() => {
          if (!dragged.current) controller.animateToItem(position);
        }}
      >
        {props.buildItem(position)}
      </div>,
    );
  }

  const endPress = () => {
    if (!press.current) return;
    press.current = null;
    controller.release();
  };

  return (
    <div
      ref={ref}
      role="listbox"
      tabIndex={0}
      aria-label={props.label}
      aria-activedescendant={count > 0 ? optionId(centred) : undefined}
      className="wheel"
      style={{ height: look.height, perspective: 1 / PERSPECTIVE }}
      onKeyDown={(event) => {
        const moves: Record<string, () => void> = {
          ArrowDown: () => controller.stepBy(1),
          ArrowUp: () => controller.stepBy(-1),
          Home: () => controller.animateToItem(0),
          End: () => controller.animateToItem(count - 1),
        };
        const move = moves[event.key];
        if (!move) return;
        event.preventDefault();
        move();
      }}
      onPointerDown={(event) => {
        if (!event.isPrimary || event.button !== 0) return;
        dragged.current = false;
        press.current = {
          pointer: event.pointerId,
          startY: event.clientY,
          lastY: event.clientY,
          dragging: false,
        };
        controller.hold();
      }}
      onPointerMove={(event) => {
        const current = press.current;
        if (!current || current.pointer !== event.pointerId) return;
        if (!current.dragging && Math.abs(event.clientY - current.startY) > DRAG_SLOP) {
          current.dragging = true;
          dragged.current = true;
          event.currentTarget.setPointerCapture(event.pointerId);
        }
        if (!current.dragging) return;
        controller.dragBy(current.lastY - event.clientY);
        current.lastY = event.clientY;
      }}
      onPointerUp={endPress}
      onPointerCancel={endPress}
    >
      <div
        className="wheel-band"
        aria-hidden="true"
        style={{ top: (look.height - look.itemExtent) / 2, height: look.itemExtent }}
      />
      {items}
    </div>
  );
}

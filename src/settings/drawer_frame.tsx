import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Navigator } from '../ui/navigator';
import { useScreen } from '../ui/screen';
import { elevationShadow } from '../ui/theme';
import { VelocityTracker } from '../ui/velocity_tracker';
import './drawer_frame.css';

/** A drag must run this far, mostly sideways, before it moves the panel. */
const DRAG_SLOP = 10;
/** A release this fast toward the left edge (px/ms) closes the panel however far it went. */
const FLING_VELOCITY = 0.5;

interface Press {
  pointer: number;
  startX: number;
  startY: number;
  dragging: boolean;
  tracker: VelocityTracker;
  lastX: number;
}

/**
 * The home screen's side panel: the full width and height of the screen, on a raised surface,
 * named by its content's title. It closes with the back action and Escape (through its route) and
 * with a swipe toward the left edge, past a third of its width or as a quick fling; a shorter
 * swipe springs back.
 */
export function SmartDrawer(props: { children: ReactNode }) {
  const id = useId();
  const screen = useScreen();
  const ref = useRef<HTMLDivElement>(null);
  const press = useRef<Press>(null);
  const swallowClick = useRef(false);
  const [dragX, setDragX] = useState(0);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    const panel = ref.current;
    const title = panel?.querySelector('h1');
    if (panel && title) {
      title.id ||= `${id}-title`;
      panel.setAttribute('aria-labelledby', title.id);
    }
  }, [id]);

  const endPress = (cancelled: boolean) => {
    const current = press.current;
    press.current = null;
    if (!current?.dragging) return;
    setDragging(false);
    swallowClick.current = true;
    const velocity = current.tracker.velocity();
    const distance = Math.min(0, current.lastX - current.startX);
    const width = ref.current?.offsetWidth ?? screen.width;
    const close =
      !cancelled &&
      (velocity < -FLING_VELOCITY || (-distance > width / 3 && velocity <= FLING_VELOCITY));
    if (close) Navigator.pop();
    else setDragX(0);
  };

  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      className="smart-drawer"
      style={{
        width: screen.width,
        transform: dragX ? `translateX(${dragX}px)` : undefined,
        transition: dragging ? 'none' : undefined,
        boxShadow: elevationShadow(16, '#000'),
      }}
      onPointerDown={(event) => {
        if (!event.isPrimary || event.button !== 0) return;
        swallowClick.current = false;
        press.current = {
          pointer: event.pointerId,
          startX: event.clientX,
          startY: event.clientY,
          dragging: false,
          tracker: new VelocityTracker(),
          lastX: event.clientX,
        };
      }}
      onPointerMove={(event) => {
        const current = press.current;
        if (!current || current.pointer !== event.pointerId) return;
        const dx = event.clientX - current.startX;
        const dy = event.clientY - current.startY;
        if (!current.dragging) {
          if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
            press.current = null; // a vertical scroll of the list
            return;
          }
          if (dx > -DRAG_SLOP || Math.abs(dx) <= Math.abs(dy)) return;
          current.dragging = true;
          event.currentTarget.setPointerCapture(event.pointerId);
          setDragging(true);
        }
        current.tracker.add(performance.now(), event.clientX);
        current.lastX = event.clientX;
        setDragX(Math.min(0, dx));
      }}
      onPointerUp={() => endPress(false)}
      onPointerCancel={() => endPress(true)}
      onClickCapture={(event) => {
        // The click that ends a swipe is not a tap on the row under the finger.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {props.children}
    </div>
  );
}

import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './tooltip.css';

const HOVER_MS = 500;
const LONG_PRESS_MS = 500;
/** How long a tooltip shown by a long press stays after the finger lifts. */
const LINGER_MS = 1500;
/** Keeps a tooltip this far from the screen's sides. */
const EDGE = 8;

interface Place {
  x: number;
  y: number;
  above: boolean;
}

/**
 * An icon button's name in words: shown after the mouse rests on the button, or on a long press
 * (which then is not a tap). Spread `handlers` on the button, render `tip`, and ask `tapped()`
 * in its click handler.
 */
export function useTooltip(label: string): {
  handlers: {
    onPointerEnter: (event: PointerEvent<HTMLElement>) => void;
    onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
    onContextMenu: (event: { preventDefault(): void }) => void;
  };
  tip: ReactNode;
  tapped: () => boolean;
} {
  const [place, setPlace] = useState<Place | null>(null);
  const timer = useRef<number | undefined>(undefined);
  const longPressed = useRef(false);
  const clear = () => window.clearTimeout(timer.current);
  useEffect(() => clear, []);

  const later = (ms: number, then: () => void) => {
    clear();
    timer.current = window.setTimeout(then, ms);
  };
  const showBy = (button: HTMLElement) => {
    const box = button.getBoundingClientRect();
    // Below the button, or above it at the bottom of the screen.
    const above = box.bottom + 44 > window.innerHeight;
    const x = Math.min(Math.max(box.left + box.width / 2, EDGE), window.innerWidth - EDGE);
    setPlace({ x, y: above ? box.top - 4 : box.bottom + 4, above });
  };
  const hide = () => {
    clear();
    setPlace(null);
  };
  const touch = (event: PointerEvent<HTMLElement>) => event.pointerType !== 'mouse';

  return {
    handlers: {
      onPointerEnter: (event) => {
        if (touch(event)) return;
        const button = event.currentTarget;
        later(HOVER_MS, () => showBy(button));
      },
      onPointerLeave: (event) => {
        if (!touch(event)) hide();
      },
      onPointerDown: (event) => {
        if (!touch(event)) return hide();
        longPressed.current = false;
        const button = event.currentTarget;
        later(LONG_PRESS_MS, () => {
          longPressed.current = true;
          showBy(button);
        });
      },
      onPointerUp: (event) => {
        if (!touch(event)) return;
        if (longPressed.current) later(LINGER_MS, () => setPlace(null));
        else clear();
      },
      onPointerCancel: (event) => {
        if (touch(event)) hide();
      },
      // A long press opens no context menu over the tooltip.
      onContextMenu: (event) => {
        if (longPressed.current) event.preventDefault();
      },
    },
    tip:
      place &&
      createPortal(
        <span
          className={place.above ? 'tooltip tooltip--above' : 'tooltip'}
          role="tooltip"
          aria-hidden="true"
          style={{ left: place.x, top: place.y }}
        >
          {label}
        </span>,
        document.body,
      ),
    tapped: () => {
      const tap = !longPressed.current;
      longPressed.current = false;
      return tap;
    },
  };
}

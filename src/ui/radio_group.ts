import { useRef, type KeyboardEvent } from 'react';

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * A row of buttons that behaves as one radio group: only the marked one is in the Tab order, and
 * the arrow keys choose the next or the previous one and move focus to it. Spread `group` on the
 * container (with role "radiogroup" and a name) and `radio(i)` on each button.
 */
export function useRadioGroup(count: number, marked: number, choose: (position: number) => void) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent) => {
    const step = STEPS[event.key];
    if (!step) return;
    event.preventDefault();
    const next = (marked + step + count) % count;
    choose(next);
    buttons.current[next]?.focus();
  };
  return {
    group: { role: 'radiogroup', onKeyDown },
    radio: (position: number) => ({
      ref: (element: HTMLButtonElement | null) => {
        buttons.current[position] = element;
      },
      type: 'button' as const,
      role: 'radio',
      'aria-checked': position === marked,
      tabIndex: position === marked ? 0 : -1,
      onClick: () => choose(position),
    }),
  };
}

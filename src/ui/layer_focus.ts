import type { FocusTrap } from 'focus-trap';
import { fireAndForget } from '../platform/debug';

let focusTrap: Promise<typeof import('focus-trap')> | null = null;

/** Loaded with the first layer that opens: the home screen starts without it. */
function loadFocusTrap() {
  return (focusTrap ??= import('focus-trap'));
}

/**
 * The keyboard focus of one layer (a route): while it is on top, Tab and Shift+Tab cycle through
 * its controls only, and it remembers the control that opened it, to hand focus back on close.
 */
export class LayerFocus {
  element: HTMLElement | null = null;
  private trap: FocusTrap | null = null;
  /** The current attachment: a trap that loads after its layer was released is not set. */
  private attachment: object | null = null;

  constructor(readonly opener: HTMLElement | null) {
    void loadFocusTrap();
  }

  /**
   * The layer is in the page: its first control takes focus (one marked `data-autofocus`, else
   * the first in Tab order). A layer opened over it later pauses the trap; when that one closes,
   * the navigator puts focus back on its opener, so the trap does not move it again.
   */
  attach(element: HTMLElement): void {
    this.element = element;
    const attachment = {};
    this.attachment = attachment;
    fireAndForget(
      'focus trap',
      loadFocusTrap().then(({ createFocusTrap }) => {
        if (this.attachment !== attachment) return;
        let first = true;
        this.trap = createFocusTrap(element, {
          initialFocus: () => {
            if (!first) return false;
            first = false;
            return element.querySelector<HTMLElement>('[data-autofocus]') ?? undefined;
          },
          fallbackFocus: element,
          // At once, so a test's paused clock or a slow device never sees focus still outside.
          delayInitialFocus: false,
          returnFocusOnDeactivate: false,
          escapeDeactivates: false,
          clickOutsideDeactivates: false,
          allowOutsideClick: true,
        });
        this.trap.activate();
      }),
    );
  }

  release(): void {
    this.attachment = null;
    this.trap?.deactivate();
    this.trap = null;
  }
}

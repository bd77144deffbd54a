import { useSyncExternalStore } from 'react';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ScreenInfo {
  width: number;
  height: number;
  orientation: 'portrait' | 'landscape';
  /** The system insets (notches, rounded corners), from the page's safe-area environment. */
  padding: Insets;
}

let probe: HTMLDivElement | null = null;

function readInsets(): Insets {
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) ' +
      'env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (value: string) => parseFloat(value) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

let snapshot: ScreenInfo | null = null;

function measure(): ScreenInfo {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const padding = readInsets();
  const previous = snapshot;
  if (
    previous &&
    previous.width === width &&
    previous.height === height &&
    previous.padding.top === padding.top &&
    previous.padding.right === padding.right &&
    previous.padding.bottom === padding.bottom &&
    previous.padding.left === padding.left
  ) {
    return previous;
  }
  snapshot = { width, height, orientation: width > height ? 'landscape' : 'portrait', padding };
  return snapshot;
}

function subscribe(onChange: () => void): () => void {
  // Each view compares with what it saw itself: the first listener to measure a change must
  // not hide it from the others.
  let seen = snapshot;
  const update = () => {
    const next = measure();
    if (next === seen) return;
    seen = next;
    onChange();
  };
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  return () => {
    window.removeEventListener('resize', update);
    window.removeEventListener('orientationchange', update);
  };
}

/** The screen's size, orientation and insets; views rebuild when they change. */
export function useScreen(): ScreenInfo {
  return useSyncExternalStore(subscribe, () => snapshot ?? measure());
}

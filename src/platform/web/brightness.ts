import type { ScreenBrightness } from '../brightness';

/** The darkest the dimming layer gets: the clock stays readable at brightness 0. */
const MAX_DIM = 0.85;

/**
 * A browser cannot set the screen's brightness, so a black layer above the app dims it instead.
 * The layer ignores pointer events, so everything below stays usable.
 */
export function webBrightness(): ScreenBrightness {
  let value = 1;
  let layer: HTMLDivElement | null = null;

  function ensureLayer(): HTMLDivElement {
    if (!layer) {
      layer = document.createElement('div');
      layer.className = 'dimming-layer';
      layer.dataset.testid = 'dimming-layer';
      layer.setAttribute('aria-hidden', 'true');
      Object.assign(layer.style, {
        position: 'fixed',
        inset: '0',
        background: '#000',
        pointerEvents: 'none',
        zIndex: '2147483647',
        opacity: '0',
      });
      document.body.appendChild(layer);
    }
    return layer;
  }

  return {
    async get() {
      return value;
    },
    async set(next, glideMs = 0) {
      value = Math.min(1, Math.max(0, next));
      const style = ensureLayer().style;
      style.transition = glideMs > 0 ? `opacity ${glideMs}ms linear` : '';
      style.opacity = String((1 - value) * MAX_DIM);
    },
  };
}

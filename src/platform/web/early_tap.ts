const MARK = 'data-tapped-early';

/**
 * Notes a tap on the page drawn before the app's code runs. The browser keeps that tap's gesture
 * for a few seconds, so the app can still act on it when it takes over.
 */
export function markEarlyTap(): void {
  document.addEventListener('pointerup', () => document.documentElement.setAttribute(MARK, ''), {
    once: true,
  });
}

/** A tap came before the app ran, and its gesture still holds. */
export function earlyTapHolds(): boolean {
  return document.documentElement.hasAttribute(MARK) && navigator.userActivation?.isActive === true;
}

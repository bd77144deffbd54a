/*
 * Makes device services fail inside the page and lets a test read how often the app ran into the
 * failure. Each entry of the table is a function without arguments that touches only browser
 * globals, so it can be serialised and run in the page. The counting entries share
 * `window.__serviceCalls`, which `serviceCalls` reads from the test's side. `setVisibility` is
 * independent of them and acts on a page that is already loaded.
 */
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** How often each failing service was called, by service. */
    __serviceCalls?: Record<string, number>;
  }
}

/**
 * Each device service in a failing state, installed before the app starts. Every stub counts its
 * calls in `__serviceCalls`, so a test can tell that the app really met the failure.
 */
export const FAILING_SERVICES = {
  'speech engine missing': () => {
    // The names still exist on `window` but hold `undefined`, so an `in` check finds them while a
    // truthiness check does not. Nothing is counted in this state, as there is no function left to
    // call.
    for (const name of ['speechSynthesis', 'SpeechSynthesisUtterance']) {
      Object.defineProperty(window, name, { configurable: true, value: undefined });
    }
  },
  'speech engine failing': () => {
    // Reuses an existing counter object, so several failures can be installed in one page without
    // wiping each other's counts.
    const calls = (window.__serviceCalls ??= {});
    speechSynthesis.speak = () => {
      calls.speech = (calls.speech ?? 0) + 1;
      // This failure is thrown synchronously out of `speak`, whereas the audio, wake lock,
      // orientation, clipboard and full screen stubs return a rejected promise.
      throw new DOMException('synthesis failed', 'OperationError');
    };
  },
  'audio decoding failing': () => {
    const calls = (window.__serviceCalls ??= {});
    BaseAudioContext.prototype.decodeAudioData = function () {
      calls.audio = (calls.audio ?? 0) + 1;
      return Promise.reject(new DOMException('Unable to decode audio data', 'EncodingError'));
    };
  },
  'notifications denied': () => {
    const calls = (window.__serviceCalls ??= {});
    // The user says no to the prompt.
    let permission: NotificationPermission = 'default';
    Object.defineProperty(Notification, 'permission', {
      configurable: true,
      get: () => permission,
    });
    Notification.requestPermission = async () => {
      calls.notifications = (calls.notifications ?? 0) + 1;
      // The permission reads `default` until the first request and `denied` afterwards, so the app
      // can meet both the prompt and the refused state.
      permission = 'denied';
      return permission;
    };
  },
  'wake lock refused': () => {
    const calls = (window.__serviceCalls ??= {});
    navigator.wakeLock.request = () => {
      calls.wakeLock = (calls.wakeLock ?? 0) + 1;
      return Promise.reject(new DOMException('Wake lock refused', 'NotAllowedError'));
    };
  },
  'orientation lock not supported': () => {
    const calls = (window.__serviceCalls ??= {});
    Object.defineProperty(ScreenOrientation.prototype, 'lock', {
      configurable: true,
      value: () => {
        calls.orientation = (calls.orientation ?? 0) + 1;
        return Promise.reject(
          new DOMException('screen.orientation.lock() is not available', 'NotSupportedError'),
        );
      },
    });
  },
  'clipboard refused': () => {
    const calls = (window.__serviceCalls ??= {});
    // The whole clipboard object is replaced, leaving `writeText` as its only method.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: () => {
          calls.clipboard = (calls.clipboard ?? 0) + 1;
          return Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
        },
      },
    });
  },
  'full screen refused': () => {
    const calls = (window.__serviceCalls ??= {});
    Element.prototype.requestFullscreen = function () {
      calls.fullscreen = (calls.fullscreen ?? 0) + 1;
      return Promise.reject(new TypeError('Permissions check failed'));
    };
  },
} satisfies Record<string, () => void>;

export async function serviceCalls(page: Page): Promise<Record<string, number>> {
  // A service that was never called has no key rather than a zero, and the result is empty when no
  // counting stub was installed.
  return page.evaluate(() => window.__serviceCalls ?? {});
}

/** Sends the app to the background or brings it back, as switching apps does. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    // `configurable` lets a later call redefine the property; without it, going to `hidden` and
    // then back to `visible` would throw a TypeError.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

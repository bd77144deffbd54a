import type { Page } from '@playwright/test';

/** What the held-back sound saw in the page. */
interface HeldSound {
  /** Sentences spoken, once let through. */
  spoken: string[];
  /** Speech refused with `not-allowed`. */
  refused: number;
  /** Audio contexts resumed within a real gesture. */
  resumed: number;
}

declare global {
  interface Window {
    __sound: HeldSound;
  }
}

/**
 * Holds sound back as browsers do on a page that has had no gesture: audio contexts stay
 * `suspended` and speech fails with `not-allowed` until a real input event. (In these tests the
 * runner's own evaluations count as gestures in Chromium, so the page's real state says nothing.)
 */
export async function holdSoundBack(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sound: HeldSound = { spoken: [], refused: 0, resumed: 0 };
    window.__sound = sound;
    let active = false;
    const realResume = AudioContext.prototype.resume;
    const onInput = (event: Event) => {
      if (!event.isTrusted || active) return;
      active = true;
    };
    for (const type of ['pointerdown', 'keydown']) window.addEventListener(type, onInput, true);
    Object.defineProperty(navigator, 'userActivation', {
      configurable: true,
      value: {
        get hasBeenActive() {
          return active;
        },
        get isActive() {
          return active;
        },
      },
    });
    const Context = window.AudioContext;
    window.AudioContext = class extends Context {
      constructor(options?: AudioContextOptions) {
        super(options);
        if (!active) void this.suspend();
      }
    };
    AudioContext.prototype.resume = function () {
      // Never settles before a gesture, as in a browser.
      if (!active) return new Promise<void>(() => undefined);
      sound.resumed++;
      return realResume.call(this);
    };
    speechSynthesis.speak = (utterance) => {
      if (!active) {
        sound.refused++;
        const refusal = new SpeechSynthesisErrorEvent('error', { utterance, error: 'not-allowed' });
        setTimeout(() => utterance.dispatchEvent(refusal));
        return;
      }
      if (utterance.text) sound.spoken.push(utterance.text);
      setTimeout(() => utterance.dispatchEvent(new SpeechSynthesisEvent('end', { utterance })));
    };
  });
}

export const heldSound = (page: Page) => page.evaluate(() => window.__sound);

import type { Page } from '@playwright/test';

export interface Utterance {
  text: string;
  lang: string;
}

/**
 * Replaces the browser's speech engine with one that records what it is asked to say; it lists
 * a voice of each of `voices` ("de-DE"), none by default.
 */
export async function recordSpeech(page: Page, voices: string[] = []): Promise<void> {
  await page.addInitScript((langs) => {
    const spoken: { text: string; lang: string }[] = [];
    class Utterance {
      lang = '';
      rate = 1;
      voice: unknown = null;
      onerror: unknown = null;
      constructor(readonly text: string) {}
    }
    Object.assign(window, {
      spokenUtterances: spoken,
      SpeechSynthesisUtterance: Utterance,
    });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        // An empty utterance, made within the first tap, only lets speech through later.
        speak: (utterance: Utterance) => {
          if (utterance.text) spoken.push({ text: utterance.text, lang: utterance.lang });
        },
        getVoices: () => langs.map((lang) => ({ lang, name: lang })),
        cancel: () => undefined,
      },
    });
  }, voices);
}

export function spoken(page: Page): Promise<Utterance[]> {
  return page.evaluate(
    () => (window as unknown as { spokenUtterances: Utterance[] }).spokenUtterances,
  );
}

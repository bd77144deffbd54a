import type { Page } from '@playwright/test';

/**
 * Records, for every Web Animation the page makes, the test clock's monotonic time and the
 * document timeline's time when it was made. The timeline runs in real time while the test's
 * clock is faked, so this pair is what maps the animation onto the test's time: as the timeline
 * would, it follows the time that passes, not the device clock being set. Call before the page
 * loads.
 */
export async function recordAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made = new WeakMap<Animation, { monotonic: number; timeline: number }>();
    (window as unknown as { __made: typeof made }).__made = made;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<typeof animate>) {
      const animation = animate.apply(this, args);
      made.set(animation, {
        monotonic: performance.now(),
        timeline: Number(document.timeline.currentTime),
      });
      return animation;
    };
  });
}

/**
 * What the compositor draws on the face now, segment by segment ("09 07 05"), read from the
 * strips' and leaves' animated transforms and the faces' text: every animation is paused at the
 * instant the time passed since it was made maps to, and read again so on each call. A card in
 * flight reads "*".
 */
export function drawnFace(page: Page): Promise<string> {
  return page.evaluate(() => {
    const page = window as unknown as {
      __made: WeakMap<Animation, { monotonic: number; timeline: number }>;
      __started?: WeakMap<Animation, number>;
    };
    const made = page.__made;
    // Pausing forgets the start time: it is kept here for the next read.
    const started = (page.__started ??= new WeakMap());
    const now = performance.now();
    for (const animation of document.getAnimations()) {
      const at = made.get(animation);
      const start = started.get(animation) ?? animation.startTime;
      if (!at || start === null) continue;
      started.set(animation, Number(start));
      animation.pause();
      animation.currentTime = at.timeline + (now - at.monotonic) - Number(start);
    }
    // The value in a strip's window; a strip of one value is a face that changes its text.
    const valueOf = (strip: HTMLElement) => {
      const [first, second] = Array.from(strip.children) as HTMLElement[];
      if (!second) return first.textContent;
      const pitch = second.offsetTop - first.offsetTop;
      return String(Math.round(-new DOMMatrix(getComputedStyle(strip).transform).m42 / pitch));
    };
    const flat = (leaf: HTMLElement) => {
      const transform = getComputedStyle(leaf).transform;
      return transform === 'none' || Math.abs(new DOMMatrix(transform).m22) > 0.999;
    };
    // A segment not shown (the seconds, switched off) is left out.
    return Array.from(document.querySelectorAll<HTMLElement>('[data-segment]'))
      .filter((segment) => segment.checkVisibility())
      .map((segment) =>
        Array.from(segment.querySelectorAll('.flip-panel'))
          .map((panel) => {
            const leaves = Array.from(panel.querySelectorAll<HTMLElement>('.flip-leaf'));
            const [, upperLeaf, , lowerLeaf] = leaves;
            if (!flat(upperLeaf) || !flat(lowerLeaf)) return '*';
            const strip = (leaf: HTMLElement) => leaf.querySelector<HTMLElement>('.flip-strip')!;
            const top = valueOf(strip(upperLeaf));
            return top === valueOf(strip(lowerLeaf)) ? top : '?';
          })
          .join(''),
      )
      .join(' ');
  });
}

import { BurnInGuard } from './burn_in_guard';

/** A face in a 320x480 window; it records any animation asked of it. */
function faceElement() {
  const element = document.createElement('div');
  const animate = vi.fn();
  element.animate = animate as unknown as typeof element.animate;
  element.getBoundingClientRect = () => new DOMRect(40, 100, 240, 120);
  return { element, animate };
}

describe('the burn-in guard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-02T09:00:10Z'));
    vi.stubGlobal('innerWidth', 320);
    vi.stubGlobal('innerHeight', 480);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  test('a rotation during a glide ends it, so the new place shows at once and stays', () => {
    const { element, animate } = faceElement();
    const guard = new BurnInGuard();
    guard.attach(
      () => element,
      () => null,
    );
    guard.start();
    const before = element.style.transform;
    // The next minute's move begins a moment into the minute; its first pixel is still to come.
    vi.advanceTimersByTime(50_931);
    expect(element.style.transform).toBe(before);
    // The window turns: the face rests elsewhere at once.
    vi.stubGlobal('innerWidth', 480);
    vi.stubGlobal('innerHeight', 320);
    guard.refit();
    const refitted = element.style.transform;
    expect(refitted).not.toBe(before);
    // What was left of the glide is gone: only the next minute's move is due.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3_000);
    expect(element.style.transform).toBe(refitted);
    expect(animate).not.toHaveBeenCalled();
    guard.stop();
  });
});

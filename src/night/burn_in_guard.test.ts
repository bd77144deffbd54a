import { BurnInGuard } from './burn_in_guard';

/** A face in a 320x480 window whose animations are recorded; jsdom runs none. */
function faceElement() {
  const element = document.createElement('div');
  const glides: { keyframes: Keyframe[]; cancel: ReturnType<typeof vi.fn> }[] = [];
  element.animate = ((keyframes: Keyframe[]) => {
    const glide = { keyframes, cancel: vi.fn() };
    glides.push(glide);
    return glide as unknown as Animation;
  }) as typeof element.animate;
  element.getBoundingClientRect = () => new DOMRect(40, 100, 240, 120);
  return { element, glides };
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

  test('a rotation after a glide ends the held glide, so the new place shows at once', () => {
    const { element, glides } = faceElement();
    const guard = new BurnInGuard();
    guard.attach(
      () => element,
      () => null,
    );
    guard.start();
    vi.advanceTimersByTime(60_000);
    expect(glides).toHaveLength(1);
    expect(glides[0].cancel).not.toHaveBeenCalled();
    // The window turns: the face rests elsewhere, with a bar to keep clear of.
    vi.stubGlobal('innerWidth', 480);
    vi.stubGlobal('innerHeight', 320);
    guard.refit();
    expect(glides[0].cancel).toHaveBeenCalled();
    expect(glides).toHaveLength(1);
    guard.stop();
  });
});

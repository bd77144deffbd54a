import type { FlipListener } from '../clock/face_animator';
import { BurnInGuard, GLIDE_MS } from './burn_in_guard';

/** A face in a 320x480 window; it records the animations asked of it. */
function faceElement() {
  const element = document.createElement('div');
  const glides: {
    keyframes: Keyframe[];
    animation: { startTime: number | null; cancel: () => void };
  }[] = [];
  // The guard glides only if animate is a function; otherwise it jumps straight to the new place.
  // The cancel spy shows when a glide was ended.
  element.animate = ((keyframes: Keyframe[]) => {
    const animation = { startTime: null, cancel: vi.fn() };
    glides.push({ keyframes, animation });
    return animation;
  }) as unknown as typeof element.animate;
  // This rectangle does not follow the transform. It is right for the first measurement, taken
  // while the offset is still zero.
  element.getBoundingClientRect = () => new DOMRect(40, 100, 240, 120);
  return { element, glides };
}

/** The face's flips, driven by hand. */
function flips() {
  let listener: FlipListener | null = null;
  return {
    source: (l: FlipListener) => {
      listener = l;
      // Unsubscribing clears the listener, so later flips reach nobody and listening() tells
      // whether the guard has let go.
      return () => (listener = null);
    },
    start: (startTime: number) => listener?.flipStarts(startTime),
    end: () => listener?.flipEnds(),
    listening: () => listener !== null,
  };
}

const place = (transform: string) => {
  // The pattern takes whole pixels only: a fractional place gives no match, and the destructuring
  // throws.
  const [, x, y] = /translate\((-?\d+)px, (-?\d+)px\)/.exec(transform)!;
  return { x: Number(x), y: Number(y) };
};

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

  function started() {
    const face = faceElement();
    const flip = flips();
    // With undefined the guard keeps its default clock, which the tests steer through the system
    // time.
    const guard = new BurnInGuard(undefined, flip.source);
    guard.attach(
      () => face.element,
      () => null,
    );
    // Starting places the face at once, so the transform is already set before the first flip.
    guard.start();
    return { ...face, flip, guard };
  }

  test('glides with the minute’s flip, a whole pixel a step, and rests there when it ends', () => {
    const { element, glides, flip, guard } = started();
    const before = element.style.transform;
    // The face turns to 09:01 a second before the device clock does.
    vi.setSystemTime(new Date('2026-03-02T09:00:59Z'));
    flip.start(5_000);
    expect(glides).toHaveLength(1);
    // The face goes from (5, 3) at 09:00 to (5, 2) at 09:01: a single step, due halfway through
    // the glide at 400 ms.
    const [{ keyframes, animation }] = glides;
    expect(animation.startTime).toBe(5_000);
    const places = keyframes.map((k) => place(String(k.transform)));
    expect(places[0]).toEqual(place(before));
    for (let i = 1; i < places.length; i++) {
      expect(Math.abs(places[i].x - places[i - 1].x)).toBeLessThanOrEqual(1);
      expect(Math.abs(places[i].y - places[i - 1].y)).toBeLessThanOrEqual(1);
    }
    // Must equal the guard's hold time, since keyframe offsets are fractions of it. The last
    // keyframe, at offset 1, is left out below because it only holds the end.
    const duration = 3_600_000;
    expect(Math.max(...keyframes.slice(0, -1).map((k) => k.offset! * duration))).toBeLessThan(
      GLIDE_MS,
    );
    // The face's own place changes only when the flip ends, to where the glide went.
    expect(element.style.transform).toBe(before);
    flip.end();
    expect(animation.cancel).toHaveBeenCalled();
    expect(element.style.transform).toBe(keyframes.at(-1)!.transform);
    expect(element.style.transform).not.toBe(before);
    guard.stop();
    expect(flip.listening()).toBe(false);
  });

  test('a rotation during a glide ends it, so the new place shows at once and stays', () => {
    const { element, glides, flip, guard } = started();
    vi.setSystemTime(new Date('2026-03-02T09:00:59Z'));
    flip.start(5_000);
    vi.stubGlobal('innerWidth', 480);
    vi.stubGlobal('innerHeight', 320);
    guard.refit();
    expect(glides[0].animation.cancel).toHaveBeenCalled();
    const refitted = element.style.transform;
    // The refit has already dropped the glide, so the end of the flip has nothing to settle and
    // must not move the face.
    flip.end();
    expect(element.style.transform).toBe(refitted);
    guard.stop();
  });

  test('reads the layout at rest only, and fits a face that grew at the next flip', () => {
    let reportSizes = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          reportSizes = callback;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const { element, flip, guard } = started();
    // The face where its layer's transform puts it: 240 wide, then the whole window's width.
    let width = 240;
    // Unlike the fixed rectangle, this one moves with the transform, so the guard has to subtract
    // its offset to find the face at rest.
    const read = vi.fn(() => {
      const { x, y } = place(element.style.transform || 'translate(0px, 0px)');
      return new DOMRect((320 - width) / 2 + x, 100 + y, width, 120);
    });
    element.getBoundingClientRect = read;
    reportSizes();
    // Forgets the read made by the size report, so that the count covers the flips alone.
    read.mockClear();
    const minute = (n: number) => {
      // One second before the next minute, so the face already shows minute n + 1.
      vi.setSystemTime(new Date(Date.UTC(2026, 2, 2, 9, n, 59)));
      flip.start(5_000);
      flip.end();
      return place(element.style.transform);
    };
    // A flip starts while the seconds animate: reading the layout then would restyle them.
    const moved = new Set([0, 1, 2, 3].map((n) => JSON.stringify(minute(n))));
    expect(moved.size).toBeGreaterThan(1);
    expect(read).not.toHaveBeenCalled();
    width = 320;
    reportSizes();
    // A face 320 wide in a 320 window has no room sideways: both limits of x are 0, and only y
    // still moves.
    for (let n = 4; n < 12; n++) expect(minute(n).x).toBe(0);
    guard.stop();
  });

  test('sent home, glides there with the next flip and then no longer moves', () => {
    const { element, glides, flip, guard } = started();
    // A face already at its own place would make home() return without waiting for a flip, so the
    // test needs a start away from it.
    expect(element.style.transform).not.toBe('translate(0px, 0px)');
    guard.home();
    expect(element.style.transform).not.toBe('translate(0px, 0px)');
    flip.start(5_000);
    expect(glides.at(-1)!.keyframes.at(-1)!.transform).toBe('translate(0px, 0px)');
    flip.end();
    expect(element.style.transform).toBe('translate(0px, 0px)');
    // Once home, the guard stops itself when the flip ends, which removes its listener.
    expect(flip.listening()).toBe(false);
  });
});

/*
 * Runs TimeStream against Vitest's fake timers, so the system time and pending timeouts move only
 * when a test moves them. Each test starts a stream at a chosen device time, advances the clock,
 * and compares the collected face times, which run one second ahead of the device. Advancing fires
 * the timers that fall due, while setting the system time shifts the date and leaves their
 * remaining wait unchanged.
 */
import { MINUTE, TimeStream } from './time_stream';

/**
 * Without a zone suffix the text is parsed as local time, and clockText prints local time too, so
 * the expected strings don't depend on the machine's zone.
 */
const at = (text: string) => new Date(`2026-03-02T${text}`);
const clockText = (time: Date) => time.toTimeString().slice(0, 8);

/** A stream started like the home page starts it, and the times it emits. */
function startAt(text: string) {
  // The clock must be set before the stream is built, because both the start time and the first
  // timeout are computed from it.
  vi.setSystemTime(at(text));
  const stream = new TimeStream(new Date(Date.now() + 1000));
  const emitted: string[] = [];
  const stop = stream.listen((time) => emitted.push(clockText(time)));
  return { stream, emitted, stop };
}

describe('TimeStream', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('fires on the device clock’s second boundaries with device time plus one second', () => {
    const { stream, emitted } = startAt('09:07:04.300');
    expect(clockText(stream.latest)).toBe('09:07:05');
    // At 4.300 s the next boundary is 700 ms away, so 699 ms must still emit nothing.
    vi.advanceTimersByTime(699);
    expect(emitted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(emitted).toEqual(['09:07:06']);
    vi.advanceTimersByTime(2000);
    expect(emitted).toEqual(['09:07:06', '09:07:07', '09:07:08']);
  });

  test('a late firing catches up and aligns again', () => {
    const { emitted } = startAt('09:07:04.000');
    vi.advanceTimersByTime(1000);
    // The device slept: the next firing comes 2.5 s late.
    vi.setSystemTime(at('09:07:07.500'));
    // The pending timeout still has its full second to run, so it fires at 09:07:08.500 and emits
    // 09:07:09; the next wait is then only 500 ms.
    vi.advanceTimersByTime(1000);
    expect(emitted).toEqual(['09:07:06', '09:07:09']);
    vi.advanceTimersByTime(500);
    expect(emitted.at(-1)).toBe('09:07:10');
  });

  test('follows a clock that is set back or forward at the next firing', () => {
    const { emitted } = startAt('09:07:04.000');
    vi.advanceTimersByTime(1000);
    vi.setSystemTime(at('08:00:00.000'));
    vi.advanceTimersByTime(1000);
    vi.setSystemTime(at('18:30:00.000'));
    vi.advanceTimersByTime(1000);
    expect(emitted).toEqual(['09:07:06', '08:00:02', '18:30:02']);
  });

  test('paused, it fires nothing, and on resuming catches up at once and aligns again', () => {
    const { stream, emitted } = startAt('09:07:04.000');
    vi.advanceTimersByTime(1000);
    stream.pause();
    expect(vi.getTimerCount()).toBe(0);
    // The device reaches 09:08:35.250, so resuming emits 09:08:36 and the next boundary is 750 ms
    // off.
    vi.advanceTimersByTime(90_250);
    expect(emitted).toEqual(['09:07:06']);
    stream.resume();
    expect(emitted).toEqual(['09:07:06', '09:08:36']);
    vi.advanceTimersByTime(750);
    expect(emitted.at(-1)).toBe('09:08:37');
  });

  test('stepping by the minute, fires only where the face’s minute turns, and at once on a change of step', () => {
    const { stream, emitted } = startAt('09:07:04.300');
    // The face time 09:07:05.300 floors to 09:07:00, which differs from the latest value and is
    // emitted at once; the next minute is 54,700 ms away.
    stream.setStep(MINUTE);
    expect(emitted).toEqual(['09:07:00']);
    vi.advanceTimersByTime(54_699);
    expect(emitted).toHaveLength(1);
    // 09:07:59, a second before the device's minute: the face shows 09:08.
    vi.advanceTimersByTime(1);
    expect(emitted).toEqual(['09:07:00', '09:08:00']);
    vi.advanceTimersByTime(60_000);
    expect(emitted.at(-1)).toBe('09:09:00');
    expect(vi.getTimerCount()).toBe(1);
    // The device stands at 09:08:59, so the face time is still 09:09:00: the firing only
    // reschedules and emits no duplicate.
    stream.setStep(1000);
    expect(emitted.at(-1)).toBe('09:09:00');
    vi.advanceTimersByTime(1000);
    expect(emitted.at(-1)).toBe('09:09:01');
  });

  test('rolls over at midnight', () => {
    const { emitted } = startAt('23:59:57.500');
    vi.advanceTimersByTime(3000);
    expect(emitted).toEqual(['23:59:59', '00:00:00', '00:00:01']);
  });

  test('one timer serves every listener and stops with the last one', () => {
    const { stream, emitted, stop } = startAt('09:07:04.500');
    const other: Date[] = [];
    const stopOther = stream.listen((time) => other.push(time));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(500);
    expect(other.map(clockText)).toEqual(emitted);
    stop();
    stopOther();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Checks the flip panel's state machine and the texts derived from the face's time. The panel
 * tests push values by hand through a small stream, move a fake clock and read what `build`
 * returns, with strings as cards so that each half can be told apart. Every push and every timer
 * step takes effect synchronously, so a test asserts right after it. The remaining tests are table
 * driven: they pass fixed times and options to plain functions that keep no state, and compare the
 * text, the number or null that comes back.
 */
import { GeneratedLocalizationsDelegate, pickLocale } from '../i18n/loader';
import { en } from '../i18n/strings';
import { zh_CN } from '../i18n/strings_zh_cn';
import type { DateInfo } from '../prefs/settings_models';
import type { Ticker } from '../ui/ticker';
import {
  FlipDirection,
  _FlipPanelState,
  displayHour,
  faceTimeText,
  hourReportText,
  type FlipPanelLayout,
} from './clock_face_state';
import { EDGE_ON, ZERO_ANGLE } from './leaf_path';
import type { Stream } from './time_stream';

/**
 * Looks the clock and timers up at each call, not once at load, so the fake ones installed before
 * each test are the ones used.
 */
const ticker: Ticker = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
};

/** A stream the test pushes values into. */
function subject<T>() {
  // `push` calls the listeners directly, so the panel has handled a value by the time `push`
  // returns. The function `listen` returns takes the listener out again, which the dispose test
  // relies on.
  const listeners = new Set<(value: T) => void>();
  const stream: Stream<T> = {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { stream, push: (value: T) => listeners.forEach((l) => l(value)) };
}

/** A panel whose cards are strings, with a log of the values the builder was called for. */
function panel(initValue?: number) {
  // Returns a panel that is already subscribed but not yet built: the tests choose when `build`
  // runs, because the cards are made there and not when a value arrives.
  const { stream, push } = subject<number>();
  const built: number[] = [];
  const state = new _FlipPanelState<number, string>(
    {
      itemStream: stream,
      itemBuilder: (value) => {
        built.push(value);
        return `card ${value}`;
      },
      initValue,
      duration: 450,
      direction: FlipDirection.down,
      spacing: 4,
    },
    { makeUpperClip: (card) => `${card} top`, makeLowerClip: (card) => `${card} bottom` },
    ticker,
  );
  // Counts the notifications a view would redraw for. The state sends them from its controller's
  // listener, so a value that starts no flip leaves this mock uncalled.
  const rebuilds = vi.fn();
  state.addListener(rebuilds);
  state.initState();
  return { state, push, built, rebuilds };
}

/** What a layout shows, in a form that reads well in a table. */
function shows(layout: FlipPanelLayout<string>) {
  // Leaves the angles out of a flipping layout, since they depend on the clock; the tests that
  // care read them from the layout itself. In each pair the card behind comes first, then the
  // moving leaf.
  if (layout.kind !== 'flipping') return layout;
  return {
    upper: [layout.upperBehind, layout.upperFront],
    lower: [layout.lowerBehind, layout.lowerFront],
  };
}

describe('_FlipPanelState', () => {
  // Must come before any panel is made, because a flip takes its start time from the clock. Real
  // timers return after each test so that the fake clock does not leak into the next one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `onItem` returns early for a value equal to the shown one, before it counts a flip or starts
  // the controller.
  test('rests on its first value and ignores a stream that repeats it', () => {
    const { state, push, rebuilds } = panel(1);
    expect(state.build()).toEqual({ kind: 'resting', top: 'card 1 top', bottom: 'card 1 bottom' });
    push(1);
    push(1);
    vi.advanceTimersByTime(1000);
    expect(rebuilds).not.toHaveBeenCalled();
    expect(state.build().kind).toBe('resting');
  });

  test('flips in two phases of 450 ms: the old upper leaf falls, then the new lower leaf', () => {
    const { state, push } = panel(1);
    state.build();
    push(2);
    // Already flipping with no time passed: `flipping` is set only in the controller's listener,
    // so this also checks that starting the controller notifies at once.
    const first = state.build();
    expect(shows(first)).toEqual({
      upper: ['card 2 top', 'card 1 top'],
      lower: ['card 1 bottom', 'card 2 bottom'],
    });
    // Narrows the layout union for the compiler, as the angles exist only on the flipping kind.
    if (first.kind !== 'flipping') throw new Error('not flipping');
    expect(first.upperFrontAngle).toMatchObject({ from: ZERO_ANGLE, to: EDGE_ON, duration: 450 });
    // The whole flip is planned at its start: the lower leaf waits edge-on for the upper one.
    expect(first.lowerFrontAngle).toEqual({
      from: -EDGE_ON,
      to: -ZERO_ANGLE,
      startedAt: first.upperFrontAngle.startedAt + 450,
      duration: 450,
    });
    expect(state.flips).toBe(1);

    // The end of the first run sets `secondPhase` and reverses the controller. The upper leaf is
    // then held edge-on, and the lower leaf's angle comes from the live run instead of the
    // forecast.
    vi.advanceTimersByTime(450);
    const second = state.build();
    if (second.kind !== 'flipping') throw new Error('not flipping');
    expect(second.upperFrontAngle).toMatchObject({ from: EDGE_ON, to: EDGE_ON });
    expect(second.lowerFrontAngle).toMatchObject({
      from: -EDGE_ON,
      to: -ZERO_ANGLE,
      duration: 450,
    });

    // The forecast start, the first run's start plus 450, has to equal the real start of the
    // reverse run; otherwise a view that drew only once, at the start of the flip, would be out of
    // step with the state.
    expect(second.lowerFrontAngle.startedAt).toBe(first.lowerFrontAngle.startedAt);

    // Pins the end to the millisecond: 450 + 449 = 899 ms is still flipping, 900 ms is at rest.
    vi.advanceTimersByTime(449);
    expect(state.build().kind).toBe('flipping');
    vi.advanceTimersByTime(1);
    expect(state.build()).toEqual({ kind: 'resting', top: 'card 2 top', bottom: 'card 2 bottom' });
    expect(state.shownValue).toBe(2);
    // The phases turning and the end are no new plan: a view need not draw for them.
    expect(state.flips).toBe(1);
  });

  test('a value in the first phase goes on falling from the present angle', () => {
    const { state, push } = panel(1);
    state.build();
    push(2);
    // This build matters: it makes card 2, which the next flip promotes to the falling leaf.
    // Without it no incoming card would exist, and the leaf would be built from `shownValue`,
    // still 1.
    state.build();
    vi.advanceTimersByTime(150);
    push(3);
    const layout = state.build();
    // The card that was coming in is now the falling leaf and the lower half.
    expect(shows(layout)).toEqual({
      upper: ['card 3 top', 'card 2 top'],
      lower: ['card 2 bottom', 'card 3 bottom'],
    });
    if (layout.kind !== 'flipping') throw new Error('not flipping');
    // 150 of 450 ms is a third of the way, so the leaf starts a third of the way from `ZERO_ANGLE`
    // to `EDGE_ON` and needs the other two thirds of the phase, 300 ms.
    expect(layout.upperFrontAngle.from).toBeCloseTo(ZERO_ANGLE + (EDGE_ON - ZERO_ANGLE) / 3);
    expect(layout.upperFrontAngle.to).toBe(EDGE_ON);
    expect(layout.upperFrontAngle.duration).toBeCloseTo(300);
    vi.advanceTimersByTime(300 + 450);
    expect(state.build()).toEqual({ kind: 'resting', top: 'card 3 top', bottom: 'card 3 bottom' });
  });

  test('a value in the second phase makes the upper leaf fall again and wins', () => {
    const { state, push } = panel(1);
    state.build();
    push(2);
    state.build();
    // The lower leaf has turned for 300 of its 450 ms, so the reversed controller has come back
    // from 1 to 1/3. Going forward again from there takes 2/3 of 450, which is 300 ms, followed by
    // a full second phase.
    vi.advanceTimersByTime(450 + 300);
    push(3);
    const layout = state.build();
    if (layout.kind !== 'flipping') throw new Error('not flipping');
    expect(layout.upperFrontAngle.from).toBeCloseTo(ZERO_ANGLE + (EDGE_ON - ZERO_ANGLE) / 3);
    expect(layout.upperFrontAngle.duration).toBeCloseTo(300);
    expect(layout.lowerFrontAngle).toMatchObject({ from: -EDGE_ON, duration: 450 });
    expect(layout.lowerFrontAngle.startedAt).toBeCloseTo(layout.upperFrontAngle.startedAt + 300);
    // Taking over a running flip counts as a new one, which tells a view to draw the new plan.
    expect(state.flips).toBe(2);
    vi.advanceTimersByTime(300 + 450);
    expect(state.build().kind).toBe('resting');
    expect(state.shownValue).toBe(3);
  });

  // `shownValue` stays 1 until the flip ends, so the pushed 1 equals it and is dropped while 2
  // remains the incoming value. The 100 + 800 ms are exactly the two phases, and no build is
  // needed for them to run.
  test('the shown value coming back during a flip is ignored: the panel ends on the new one', () => {
    const { state, push } = panel(1);
    push(2);
    vi.advanceTimersByTime(100);
    push(1);
    vi.advanceTimersByTime(800);
    expect(state.shownValue).toBe(2);
    expect(state.flipping).toBe(false);
  });

  // The first value is stored without a notification, so it appears at the next `build`.
  test('without an initial value it is empty, and the first value shows without a flip', () => {
    const { state, push, rebuilds } = panel();
    expect(state.build()).toEqual({ kind: 'empty' });
    push(7);
    expect(rebuilds).not.toHaveBeenCalled();
    expect(state.build()).toEqual({ kind: 'resting', top: 'card 7 top', bottom: 'card 7 bottom' });
  });

  test('builds each flipped-in card once, however often it rebuilds', () => {
    const { state, push, built } = panel(0);
    state.build();
    for (const value of [1, 2, 3]) {
      push(value);
      // Ten steps of 100 ms outlast the 900 ms flip, so builds fall in both phases and at rest
      // before the next value comes.
      for (let step = 0; step < 10; step++) {
        state.build();
        vi.advanceTimersByTime(100);
      }
      state.build();
      state.build();
    }
    // Card 0 is left out because it did not flip in: with no incoming card to reuse, it is built
    // at rest and again when the first flip starts.
    expect(built.filter((value) => value > 0)).toEqual([1, 2, 3]);
    expect(state.build()).toEqual({ kind: 'resting', top: 'card 3 top', bottom: 'card 3 bottom' });
  });

  test('disposed, it stops listening and stops its animation', () => {
    const { state, push, rebuilds } = panel(1);
    push(2);
    // Forgets the notification from starting the flip, so that only calls made after `dispose`
    // would count.
    rebuilds.mockClear();
    state.dispose();
    push(3);
    vi.advanceTimersByTime(1000);
    expect(rebuilds).not.toHaveBeenCalled();
    // Still 2, which shows that the pushed 3 did not reach the panel.
    expect(state.incomingValue).toBe(2);
  });
});

/**
 * Built from local time parts, and the code under test reads local hours and minutes, so the
 * results do not depend on the machine's time zone.
 */
const at = (hour: number, minute = 0, second = 0) => new Date(2026, 2, 2, hour, minute, second);
const options = (change: Partial<DateInfo> = {}): DateInfo => ({
  isBigHour: true,
  isShowSecond: true,
  isReport: true,
  startHour: 8,
  endHour: 20,
  ...change,
});

describe('the face', () => {
  test.each([
    [0, true, 0],
    [9, true, 9],
    [23, true, 23],
    [0, false, 12],
    [12, false, 12],
    [13, false, 1],
    [23, false, 11],
  ])('shows hour %i as %s in 24-hour mode %s', (hour, isBigHour, shown) => {
    // In 12-hour mode the hour is taken modulo 12 and a 0 becomes 12: 13 gives 1, while 0 and 12
    // both give 12.
    expect(displayHour(at(hour), isBigHour)).toBe(shown);
  });

  test.each([
    [at(9, 7, 5), options(), '09:07:05'],
    [at(9, 7, 5), options({ isShowSecond: false }), '09:07'],
    [at(12, 30, 5), options({ isBigHour: false }), '12:30:05 PM'],
    [at(0, 5, 1), options({ isBigHour: false, isShowSecond: false }), '12:05 AM'],
  ])('reads %s out as %s', (time, face, text) => {
    expect(faceTimeText(time, face, new en())).toBe(text);
  });
});

describe('the spoken hour', () => {
  // Only the hour and minute are checked, so 20:00:30 still speaks and the end hour 20 is
  // included. The limits are compared separately, so a range does not wrap past midnight: with 22
  // to 6, hour 23 is above 6 and gives null.
  test.each([
    ['at 20:00:30', at(20, 0, 30), options(), "It's20o'clock"],
    ['at 08:00', at(8), options(), "It's8o'clock"],
    ['at 15:00 in 12-hour mode', at(15), options({ isBigHour: false }), "It'sPM3o'clock"],
    [
      'at midnight in 12-hour mode',
      at(0),
      options({ isBigHour: false, startHour: 0 }),
      "It'sAM12o'clock",
    ],
    ['at 20:30', at(20, 30), options(), null],
    ['at 21:00, after the range', at(21), options(), null],
    ['at 07:00, before the range', at(7), options(), null],
    ['for a range 22 to 6', at(23), options({ startHour: 22, endHour: 6 }), null],
    ['with the report off', at(12), options({ isReport: false }), null],
  ])('%s', (_, time, face, sentence) => {
    expect(hourReportText(time, face, new en())).toBe(sentence);
  });

  test('in Chinese', () => {
    expect(hourReportText(at(15), options({ isBigHour: false }), new zh_CN())).toBe(
      '现在是下午3点整',
    );
  });

  // Per language: 00:00, 09:00, 12:00, 15:00 and 23:00, each in 12-hour and in 24-hour style.
  test.each([
    [
      'en',
      ["It'sAM12o'clock", "It's0o'clock"],
      ["It'sAM9o'clock", "It's9o'clock"],
      ["It'sPM12o'clock", "It's12o'clock"],
      ["It'sPM3o'clock", "It's15o'clock"],
      ["It'sPM11o'clock", "It's23o'clock"],
    ],
    [
      'zh_CN',
      ['现在是上午12点整', '现在是0点整'],
      ['现在是上午9点整', '现在是9点整'],
      ['现在是下午12点整', '现在是12点整'],
      ['现在是下午3点整', '现在是15点整'],
      ['现在是下午11点整', '现在是23点整'],
    ],
    [
      'es',
      ['Son las doce de la noche', 'Son las 0 horas'],
      ['Son las nueve de la mañana', 'Son las 9 horas'],
      ['Son las doce del mediodía', 'Son las 12 horas'],
      ['Son las tres de la tarde', 'Son las 15 horas'],
      ['Son las once de la noche', 'Son las 23 horas'],
    ],
    [
      'pt_BR',
      ['É meia-noite', 'É meia-noite'],
      ['São nove horas da manhã', 'São 9 horas'],
      ['É meio-dia', 'É meio-dia'],
      ['São três horas da tarde', 'São 15 horas'],
      ['São onze horas da noite', 'São 23 horas'],
    ],
    [
      'fr',
      ['Il est minuit', 'Il est minuit'],
      ['Il est 9 heures du matin', 'Il est 9 heures'],
      ['Il est midi', 'Il est 12 heures'],
      ['Il est 3 heures de l’après-midi', 'Il est 15 heures'],
      ['Il est 11 heures du soir', 'Il est 23 heures'],
    ],
    [
      'de',
      ['Es ist Mitternacht', 'Es ist 0 Uhr'],
      ['Es ist 9 Uhr morgens', 'Es ist 9 Uhr'],
      ['Es ist 12 Uhr mittags', 'Es ist 12 Uhr'],
      ['Es ist 3 Uhr nachmittags', 'Es ist 15 Uhr'],
      ['Es ist 11 Uhr nachts', 'Es ist 23 Uhr'],
    ],
    [
      'it',
      ['È mezzanotte', 'È mezzanotte'],
      ['Sono le 9 del mattino', 'Sono le 9'],
      ['È mezzogiorno', 'È mezzogiorno'],
      ['Sono le 3 del pomeriggio', 'Sono le 15'],
      ['Sono le 11 di sera', 'Sono le 23'],
    ],
    [
      'ja',
      ['午前0時です', '0時です'],
      ['午前9時です', '9時です'],
      ['午後0時です', '12時です'],
      ['午後3時です', '15時です'],
      ['午後11時です', '23時です'],
    ],
    [
      'ko',
      ['오전 12시입니다', '0시입니다'],
      ['오전 9시입니다', '9시입니다'],
      ['오후 12시입니다', '12시입니다'],
      ['오후 3시입니다', '15시입니다'],
      ['오후 11시입니다', '23시입니다'],
    ],
    [
      'ru',
      ['Сейчас полночь', 'Сейчас 0 часов'],
      ['Сейчас 9 часов утра', 'Сейчас 9 часов'],
      ['Сейчас полдень', 'Сейчас 12 часов'],
      ['Сейчас 3 часа дня', 'Сейчас 15 часов'],
      ['Сейчас 11 часов вечера', 'Сейчас 23 часа'],
    ],
    [
      'zh_TW',
      ['現在是上午12點整', '現在是0點整'],
      ['現在是上午9點整', '現在是9點整'],
      ['現在是下午12點整', '現在是12點整'],
      ['現在是下午3點整', '現在是15點整'],
      ['現在是下午11點整', '現在是23點整'],
    ],
    [
      'tr',
      ['Saat gece 12', 'Saat 0'],
      ['Saat sabah 9', 'Saat 9'],
      ['Saat öğlen 12', 'Saat 12'],
      ['Saat öğleden sonra 3', 'Saat 15'],
      ['Saat gece 11', 'Saat 23'],
    ],
  ])('in %s', async (code, ...sentences) => {
    // Goes through the app's own locale choice and loader, which is asynchronous, instead of
    // constructing a strings class as the tests above do.
    const s = await GeneratedLocalizationsDelegate.load(pickLocale(code, 'en'));
    // The order must match the table: hours outside, and inside each pair 12-hour style first. The
    // range 0 to 23 keeps midnight and 23:00 from giving null.
    const spoken = [0, 9, 12, 15, 23].map((hour) =>
      [false, true].map((isBigHour) =>
        hourReportText(at(hour), options({ isBigHour, startHour: 0, endHour: 23 }), s),
      ),
    );
    // The rest parameter gathers the five pairs of a row into one array, so a further hour needs
    // an entry in the list above and a pair in every language.
    expect(spoken).toEqual(sentences);
  });
});

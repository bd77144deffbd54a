/*
 * Opens the ring Pomodoro on a fake platform and drives it as a user and the system would: button
 * presses, keys, app lifecycle changes and a fake clock. openPomodoro builds a fresh app and
 * returns those controls with records of what came out: the timer's label, the player's log,
 * chimes, reminders, keep-awake calls, stored preferences and history. The first group covers
 * sound, leaving, ending and closing; the second the breaks, the cycle count, the tab title and
 * the keyboard. Fake timers have to be on before the screen opens, so each group switches them on
 * in beforeEach.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { TomatoSound } from './ambient_sounds';
import type { AppLifecycleState } from '../platform/lifecycle';
import type { ReminderNotification } from '../platform/notifications';
import type { PrefValue } from '../platform/preferences';
import {
  fakeLifecycle,
  fakeNotifications,
  fakePlatform,
  fakePlayer,
  freshApp,
  memoryPreferences,
  memoryRecordLogs,
} from '../platform/fakes';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './ring_screen';
import '../ui/keep_awake_claims';

/**
 * The tests that open with TOMATO_SOUND: 3 pick this one by its id.
 */
const RAIN = new TomatoSound(3, 'assets/audio/rain.wav');
const SOUNDS = [new TomatoSound(2, 'assets/audio/insects_and_birds.wav'), RAIN];

/** A ring Pomodoro of `seconds` over a home page that wants the screen kept awake. */
async function openPomodoro(
  seconds: number,
  stored: Record<string, PrefValue> = {},
  makePlayer = fakePlayer,
) {
  const players: ReturnType<typeof fakePlayer>[] = [];
  const chimes: string[] = [];
  const reminders: ReminderNotification[] = [];
  const keepAwake: string[] = [];
  const lifecycle = fakeLifecycle();
  const preferences = memoryPreferences(stored);
  const records = memoryRecordLogs();
  await freshApp(
    fakePlatform({
      preferences,
      records,
      audio: {
        // Each player is kept as it is made, so that its log can be read later; `makePlayer` lets
        // a test put in one that loads slowly.
        createPlayer: () => {
          const player = makePlayer();
          players.push(player);
          return player;
        },
        keepOffline: () => Promise.resolve(),
        playOnce: async (path) => void chimes.push(path),
      },
      notifications: {
        ...fakeNotifications(),
        show: async (reminder) => void reminders.push(reminder),
      },
      keepAwake: {
        enable: async () => void keepAwake.push('on'),
        disable: async () => void keepAwake.push('off'),
      },
      lifecycle: lifecycle.lifecycle,
    }),
  );
  // These imports come after freshApp, so that they give the modules of this test's copy of the
  // app. A static import at the top would hold another copy, with its own state.
  const { SpUtil } = await import('../prefs/preferences');
  await SpUtil.getInstance();
  const { claimKeepAwake } = await import('../ui/keep_awake_claims');
  const { Navigator, NavigatorHost } = await import('../ui/navigator');
  const { TomatoClock } = await import('./ring_screen');
  // The home page's claim comes first and stays while the Pomodoro lies over it, so a test can see
  // it take effect again on closing.
  const home = claimKeepAwake(true);
  render(<NavigatorHost />);
  // The push is not awaited: the tests go on working with the screen while it is open.
  act(() => {
    void Navigator.push(() => <TomatoClock seconds={seconds} sounds={SOUNDS} />, {
      kind: 'fullscreen',
      barrierDismissible: false,
    });
  });
  // An empty async act lets pending promises and the renders they cause settle, so that the player
  // exists when it is read below.
  await act(async () => undefined);
  const player = players[0];
  return {
    Navigator,
    home,
    keepAwake,
    reminders,
    chimes,
    stored: preferences.values,
    // Before the first record there is no such log, which reads as an empty history. These are the
    // raw records, which may number more than the focuses they describe.
    history: () => records.logs.get('focus-sessions') ?? [],
    log: player.log,
    // The time is read from the timer's accessible name, which also carries the phase and the
    // paused state, as in "Break 05:00" or "Time remaining 00:58, Paused".
    shown: () => screen.getByRole('timer').getAttribute('aria-label'),
    press: (name: string) => fireEvent.click(screen.getByRole('button', { name })),
    /** A press in the top-most dialog. */
    answer: (name: string) =>
      fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name })),
    // Inside act, so that the renders a tick sets off are done before the next expectation.
    advance: (ms: number) => act(() => void vi.advanceTimersByTime(ms)),
    app: (state: AppLifecycleState) =>
      act(() => {
        lifecycle.emit(state);
      }),
  };
}

type Pomodoro = Awaited<ReturnType<typeof openPomodoro>>;

describe('a Pomodoro screen', () => {
  beforeEach(() => {
    // On before the screen opens, so that its countdown runs on the fake clock and moves just when
    // a test advances it.
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The app's window has the focus, as a tab that is used has.
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
  });
  afterEach(() => vi.useRealTimers());

  test('loops the stored sound, and pauses and resumes it with the countdown', async () => {
    const p = await openPomodoro(60, { TOMATO_SOUND: 3 });
    expect(p.log).toEqual(['stop', 'play:assets/audio/rain.wav']);
    p.advance(2000);
    expect(p.shown()).toBe('Time remaining 00:58');
    p.press('Pause');
    // These 5 s must not count: the label still says 00:58, and one second after resuming it says
    // 00:57.
    p.advance(5000);
    expect(p.shown()).toBe('Time remaining 00:58, Paused');
    p.press('Resume');
    p.advance(1000);
    expect(p.shown()).toBe('Time remaining 00:57');
    // The first two entries are the stop and play of the opening, so slice(2) leaves what the test
    // itself caused.
    expect(p.log.slice(2)).toEqual(['pause', 'resume']);
  });

  test('leaving pauses the countdown and the sound and posts one reminder; coming back resumes', async () => {
    const p = await openPomodoro(60, { TOMATO_SOUND: 3 });
    p.advance(1000);
    p.app('paused');
    // Ten seconds away cost nothing: the count holds at 00:59 and goes on from there after the
    // return.
    p.advance(10_000);
    expect(p.shown()).toBe('Time remaining 00:59');
    expect(p.reminders).toEqual([
      {
        id: 0,
        title: 'Go back to the Pomodoro and stay focused',
        body: 'Don’t be distracted',
        payload: 'item x',
      },
    ]);
    p.app('resumed');
    p.advance(1000);
    expect(p.shown()).toBe('Time remaining 00:58');
    expect(p.log.slice(2)).toEqual(['pause', 'resume']);
  });

  test('a sound that finishes loading after a pause or a leave waits', async () => {
    const loads: (() => void)[] = [];
    const slowPlayer = () => {
      const player = fakePlayer();
      const play = player.play;
      // Holds each play back until the test lets it through, so "play:" enters the log when the
      // loading ends, not when it is asked for. The fake's own play is kept in `play` first, as
      // calling player.play here would call this function again.
      player.play = (path) => new Promise((done) => loads.push(() => void play(path).then(done)));
      return player;
    };
    const p = await openPomodoro(60, { TOMATO_SOUND: 3 }, slowPlayer);
    // Lets the oldest waiting load finish; the async act also runs the promise steps that follow
    // it.
    const loaded = () => act(async () => loads.shift()?.());
    p.press('Pause');
    await loaded();
    // The pause comes after the play: a sound that arrives while the count is paused is paused at
    // once.
    expect(p.log.slice(-2)).toEqual(['play:assets/audio/rain.wav', 'pause']);
    // Chosen during the pause, a sound plays.
    p.press('Ambient sound');
    fireEvent.click(screen.getByRole('radio', { name: 'Worms and birds' }));
    await loaded();
    expect(p.log.at(-1)).toBe('play:assets/audio/insects_and_birds.wav');
    fireEvent.click(screen.getByRole('radio', { name: 'Rain' }));
    // The app is left while Rain is still loading, so the same must hold for a leave as for a
    // press of Pause.
    p.app('paused');
    await loaded();
    expect(p.log.slice(-2)).toEqual(['play:assets/audio/rain.wav', 'pause']);
  });

  test('a Pomodoro the user paused stays paused when the app comes back', async () => {
    const p = await openPomodoro(60, { TOMATO_SOUND: 3 });
    p.press('Pause');
    p.app('paused');
    p.app('resumed');
    p.advance(5000);
    expect(p.shown()).toBe('Time remaining 01:00, Paused');
    expect(screen.getByRole('button', { name: 'Resume' })).toBeInTheDocument();
    // One pause from the button and one from leaving; the return adds no resume, since it was the
    // user who paused.
    expect(p.log.slice(2)).toEqual(['pause', 'pause']);
  });

  test('ends one second after 00:00 with a dialog that stays, and stays silent after a return', async () => {
    const p = await openPomodoro(3, { TOMATO_SOUND: 3 });
    p.advance(3000);
    expect(p.shown()).toBe('Time remaining 00:00');
    // At 3 s the count shows 00:00 but the run is still open; the dialog comes with the next
    // second. That is why other tests advance by the length plus one second.
    expect(screen.queryByRole('dialog')).toBeNull();
    p.advance(1000);
    expect(screen.getByRole('dialog', { name: 'Tips' })).toHaveTextContent('Pomodoro is complete');
    // A click on the barrier of the top route must not close the dialog, as the press of OK below
    // still needs it.
    fireEvent.click([...document.querySelectorAll('.route-barrier')].at(-1)!);
    p.app('paused');
    p.app('resumed');
    // The end paused the sound and leaving paused it again; without a resume after the return, the
    // finished run stays silent.
    expect(p.log.slice(2)).toEqual(['pause', 'pause']);
    expect(p.reminders).toHaveLength(1);
    p.press('OK');
    expect(p.Navigator.depth).toBe(0);
  });

  test('the completion over an open give-up question still returns home', async () => {
    const p = await openPomodoro(2);
    p.press('Give up');
    // The count runs on under the question, so the 2 s run ends and its dialog opens on top. One
    // OK there must take away both dialogs and the screen, down to depth 0.
    p.advance(3000);
    p.answer('OK');
    expect(p.Navigator.depth).toBe(0);
  });

  test('a chosen sound is stored and looped; None stops it and keeps the stored choice', async () => {
    const p = await openPomodoro(60);
    // With no sound stored, opening touches the player not at all.
    expect(p.log).toEqual([]);
    p.press('Ambient sound');
    expect(screen.getByRole('radio', { name: 'None' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: 'Rain' }));
    await act(async () => undefined);
    expect(screen.getByRole('radio', { name: 'Rain' })).toHaveAttribute('aria-checked', 'true');
    expect(p.stored.get('TOMATO_SOUND')).toBe(3);
    fireEvent.click(screen.getByRole('radio', { name: 'None' }));
    // None ends the playing but leaves the stored id at 3, so the preference alone does not tell
    // whether a sound is on.
    expect(p.stored.get('TOMATO_SOUND')).toBe(3);
    expect(p.log).toEqual(['stop', 'stop', 'play:assets/audio/rain.wav', 'stop']);
  });

  // Each row gives the outcome, the planned minutes, the steps that end the focus and the minutes
  // expected. In the second, 3 minutes run out and 2 of the 5 added follow, which makes 5, and it
  // stays completed although it is given up later. In the third, 30 s of 90 s give 0.5.
  test.each([
    [
      'completed',
      3,
      (p: Pomodoro) => {
        p.advance(181_000);
        p.answer('OK');
        p.advance(500);
      },
      3,
    ],
    [
      'completed',
      3,
      (p: Pomodoro) => {
        // Five more minutes, stopped after two: one focus of five.
        p.advance(181_000);
        p.answer('+5 min');
        p.advance(120_000);
        p.press('Give up');
        p.answer('OK');
        p.advance(500);
      },
      5,
    ],
    [
      'given-up',
      1.5,
      (p: Pomodoro) => {
        p.advance(30_000);
        p.press('Give up');
        p.answer('OK');
        p.advance(500);
      },
      0.5,
    ],
  ] as const)(
    'the history gets a focus that ended %s, with the minutes counted down',
    async (outcome, planned, end, actual) => {
      // Set before the screen opens, so that the start in the history can be compared to the
      // millisecond.
      vi.setSystemTime(new Date('2026-03-02T09:00:00Z'));
      const p = await openPomodoro(planned * 60, { TOMATO_SOUND: 3 });
      end(p);
      // The record is written asynchronously, so this tries again until the latest one has the
      // outcome.
      await vi.waitFor(() => expect(p.history().at(-1)).toMatchObject({ outcome }));
      // The history reads one focus, however often it was brought up to date.
      const { loadHistory } = await import('../focus/history/store');
      const { sessions } = await loadHistory();
      expect(sessions).toHaveLength(1);
      expect(sessions[0]).toEqual({
        start: Date.parse('2026-03-02T09:00:00Z'),
        plannedMinutes: planned,
        actualMinutes: actual,
        look: 'ring',
        sound: 3,
        outcome,
      });
    },
  );

  test('closing hands keep-awake back to the home page and frees the player', async () => {
    const p = await openPomodoro(60);
    p.press('Keep screen awake');
    expect(screen.getByRole('button', { name: 'Keep screen awake' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    act(() => void p.Navigator.pop());
    p.advance(500);
    // The button turned keep-awake off even though the home page's claim stood, and closing turned
    // it on again for that claim.
    expect(p.keepAwake.slice(-2)).toEqual(['off', 'on']);
    expect(p.log.at(-1)).toBe('release');
    // Given back here, since closing the Pomodoro does not end the home page's claim.
    p.home.release();
  });
});

describe('the focus routine on a Pomodoro screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The title belongs to the document that these tests share, so what one sets is cleared for
    // the next.
    document.title = '';
  });

  const dialogText = () => screen.getAllByRole('dialog').at(-1)?.textContent;
  // Sent to the body, as when no button has the focus.
  const key = (key: string) => fireEvent.keyDown(document.body, { key });

  test('a focus ends with the chime and a choice; the break runs in its own colours, then the next focus', async () => {
    const p = await openPomodoro(3, { TOMATO_SOUND: 3 });
    p.advance(4000);
    expect(p.chimes).toEqual(['assets/audio/chime.wav']);
    expect(dialogText()).toContain('Pomodoro is complete');
    p.answer('Start break (5 min)');
    expect(p.shown()).toBe('Break 05:00');
    expect(document.querySelector('.pomodoro-screen--break')).not.toBeNull();
    // The ambient sound goes on through the break.
    expect(p.log.slice(2)).toEqual(['pause', 'resume']);
    // Five minutes and the one second after 00:00. The next focus then starts at the screen's own
    // 3 s again.
    p.advance(301_000);
    expect(p.chimes).toHaveLength(2);
    expect(dialogText()).toContain('Break is over');
    p.answer('Start focus');
    expect(p.shown()).toBe('Time remaining 00:03');
    expect(document.querySelector('.pomodoro-screen--break')).toBeNull();
    // One focus and one break have ended by now, and just the focus counts towards the cycle.
    expect(p.stored.get('FOCUS_CYCLE_COUNT')).toBe(1);
  });

  test('+5 min carries on at 05:00; OK on the break that follows returns home', async () => {
    const p = await openPomodoro(3);
    p.advance(4000);
    p.answer('+5 min');
    expect(p.shown()).toBe('Time remaining 05:00');
    p.advance(301_000);
    expect(dialogText()).toContain('Pomodoro is complete');
    // The dialog for a finished focus has come twice, yet the count is 1: the added minutes
    // prolong the same focus. OK is then pressed in that dialog, before a break has begun.
    expect(p.stored.get('FOCUS_CYCLE_COUNT')).toBe(1);
    p.answer('OK');
    expect(p.Navigator.depth).toBe(0);
  });

  test('the 4th completed focus of the day offers the long break', async () => {
    const today = new Date();
    // Built from the local date, with the month raised by one as getMonth starts at 0; toISOString
    // would give the UTC day, which can be another one near midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const p = await openPomodoro(3, { FOCUS_CYCLE_DAY: day, FOCUS_CYCLE_COUNT: 3 });
    p.advance(4000);
    p.answer('Start long break (15 min)');
    expect(p.shown()).toBe('Long break 15:00');
    // Three focuses were stored for today, so this one completes the cycle and the count goes back
    // to 0.
    expect(p.stored.get('FOCUS_CYCLE_COUNT')).toBe(0);
  });

  test('auto-start runs break and focus on by themselves, each with its chime', async () => {
    const p = await openPomodoro(3, { FOCUS_AUTO_BREAK: true, FOCUS_AUTO_FOCUS: true });
    p.advance(4000);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(p.shown()).toBe('Break 05:00');
    p.advance(301_000);
    // The break gave way to a new focus of the full 3 s, without a dialog in between.
    expect(p.shown()).toBe('Time remaining 00:03');
    expect(p.chimes).toHaveLength(2);
  });

  test('the chime switched off stays silent', async () => {
    const p = await openPomodoro(3, { FOCUS_CHIME: false });
    p.advance(4000);
    expect(dialogText()).toContain('Pomodoro is complete');
    expect(p.chimes).toEqual([]);
  });

  test('the tab title follows the run and comes back at its end', async () => {
    document.title = 'Flip Clock';
    const p = await openPomodoro(61);
    // 61 s round up to 2 minutes. One second later 60 s make 1, which holds down to the last
    // second; after 62 s in all the run has ended and the earlier title is back.
    expect(document.title).toBe('2 min · Focus');
    // Whole minutes, rounded up: the title holds until a minute is gone, and never says 0.
    p.advance(1000);
    expect(document.title).toBe('1 min · Focus');
    p.advance(59_000);
    expect(document.title).toBe('1 min · Focus');
    p.advance(2000);
    expect(document.title).toBe('Flip Clock');
    p.answer('Start break (5 min)');
    expect(document.title).toBe('5 min · Break');
    p.advance(1000);
    expect(document.title).toBe('5 min · Break');
    // Here the screen closes in the middle of a break, and the title must come back all the same.
    act(() => void p.Navigator.pop());
    p.advance(500);
    expect(document.title).toBe('Flip Clock');
  });

  test('Space pauses and resumes, Escape asks first; a focused button keeps its Space', async () => {
    const p = await openPomodoro(60);
    key(' ');
    p.advance(3000);
    expect(p.shown()).toBe('Time remaining 01:00, Paused');
    expect(screen.getByRole('button', { name: 'Resume' })).toBeInTheDocument();
    key(' ');
    p.advance(1000);
    expect(p.shown()).toBe('Time remaining 00:59');
    // Sent to the button, where Space means a press of that button. The count goes on to 00:58, so
    // the screen did not take it as a pause.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Ambient sound' }), { key: ' ' });
    p.advance(1000);
    expect(p.shown()).toBe('Time remaining 00:58');
    key('Escape');
    expect(dialogText()).toContain('Are you sure you want to give up？');
    // Keys go to the question now, not to the screen beneath.
    key(' ');
    p.advance(1000);
    // The second counted shows both that the question does not stop the run and that this Space
    // did not pause it.
    expect(p.shown()).toBe('Time remaining 00:57');
  });

  test('the end is posted as a notification when another window has the focus', async () => {
    // Changed before the screen opens, and by itself enough to get the notification: the app is
    // not paused here, so the reminder for leaving, which has id 0, does not come.
    vi.mocked(document.hasFocus).mockReturnValue(false);
    const p = await openPomodoro(3);
    p.advance(4000);
    expect(p.reminders).toEqual([
      { id: 1, title: 'Focus complete', body: 'Time for a break.', payload: 'focus-end' },
    ]);
  });
});

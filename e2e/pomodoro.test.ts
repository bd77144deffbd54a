/*
 * Plays the Pomodoro through as a user would: set-up, countdown, pause, hiding the page, sound,
 * the floating window and the end. A test opens the app with openApp, whose options set the stored
 * settings and the notification permission, then starts a run and moves the page's time with
 * page.clock, so 25 minutes pass without a real wait. Expected times are sums of the steps run so
 * far, so adding or moving a runFor changes the checks after it. What the browser settles in its
 * own time, such as layout, sound and notifications, is polled instead. Init scripts must be added
 * before openApp, or the app starts without them.
 */
import { expect, test } from './fixtures';
import {
  chooseMinutes,
  flipCards,
  flipDigits,
  openApp,
  openSetup,
  pomodoroScreen,
  pomodoroTimer,
  ringDigits,
  ringLeft,
  ringTurning,
  startPomodoro,
} from './support/pomodoro_app';
import { playingLoops, recorded, setPageHidden } from './support/pomodoro_stubs';

test.describe('Pomodoro', () => {
  test('OK at once starts a flip Pomodoro of 20 minutes, asking for the reminder then', async ({
    page,
  }) => {
    await openApp(page);
    // The count is zero with the app open and no Pomodoro started, so the one request counted
    // below can only come from the start.
    expect((await recorded(page)).permissionRequests).toBe(0);
    const timer = await startPomodoro(page);
    await expect(timer).toHaveAccessibleName('Time remaining 20:00');
    // The digits are read from the cards, apart from the accessible name, so cards that disagree
    // with the announced time fail here.
    await expect.poll(() => flipDigits(page)).toEqual(['2', '0', '0', '0']);
    expect((await recorded(page)).permissionRequests).toBe(1);
    await page.clock.runFor(1000);
    await expect(timer).toHaveAccessibleName('Time remaining 19:59');
    await page.clock.runFor(1000);
    await expect(timer).toHaveAccessibleName('Time remaining 19:58');
    await expect.poll(() => flipDigits(page)).toEqual(['1', '9', '5', '8']);
  });

  test("the flip minutes rest between their flips: at the minute only a card's leaves turn", async ({
    page,
  }) => {
    await openApp(page);
    await startPomodoro(page);
    await page.clock.runFor(1000);
    // 20:00 to 19:59: both minutes' cards turn, their strips standing on the old and new value.
    let cards = await flipCards(page);
    // Cards come in reading order, tens of minutes first. From 20:00 to 19:59 the two seconds
    // cards move four strips each, while the minutes cards move none and turn by their leaves
    // alone.
    expect(cards.map((card) => card.animatedStrips)).toEqual([0, 0, 4, 4]);
    // While a card turns, its outer faces hold the new value and its inner two the old one: 2 to 1
    // gives 1, 2, 2, 1 and 0 to 9 gives 9, 0, 0, 9.
    expect(cards.slice(0, 2).map((card) => card.faces)).toEqual([
      [1, 2, 2, 1],
      [9, 0, 0, 9],
    ]);
    expect(cards[1].leaves).toEqual(['running', 'running']);
    // The flip's end is held until the card turns again; that flip takes its place.
    await page.clock.runFor(60_000);
    // A minute after 19:59 it is 18:59, so the tens card has not turned again and still reports
    // the leaves of its turn from 2 to 1, while the ones card has started a new turn from 9 to 8.
    cards = await flipCards(page);
    expect(cards[0].leaves).toEqual(['running', 'running']);
    expect(cards[1].faces).toEqual([8, 9, 9, 8]);
    expect(cards[1].leaves).toEqual(['running', 'running']);
    // Paused, every card rests on its value with no animation at all.
    await page.getByRole('button', { name: 'Pause' }).click();
    // A second passes while paused, which must neither change the digits from 18:59 nor start
    // another turn.
    await page.clock.runFor(1000);
    cards = await flipCards(page);
    expect(cards.map((card) => card.faces)).toEqual([
      [1, 1, 1, 1],
      [8, 8, 8, 8],
      [5, 5, 5, 5],
      [9, 9, 9, 9],
    ]);
    // Each card adds its strip count and then its leaves to one flat list. Four bare zeros
    // therefore mean that no card has any leaf animation left; a single leaf would add a string
    // and break the match.
    expect(cards.flatMap((card) => [card.animatedStrips, ...card.leaves])).toEqual([0, 0, 0, 0]);
  });

  test('the set-up starts afresh at 20; a chip sets the length, the picker opens at the length shown', async ({
    page,
  }) => {
    await openApp(page);
    let setup = await openSetup(page);
    await expect(setup.getByLabel('Flip clock')).toBeChecked();
    // Names match by substring unless exact is set, so "45 min" would also find the "selection
    // period 45 mins" button and the click would fail on two matches. The function reads setup
    // when called, so it also serves the dialog opened again further down.
    const chip = (minutes: number) =>
      setup.getByRole('button', { name: `${minutes} min`, exact: true });
    await chip(45).click();
    await expect(chip(45)).toHaveAttribute('aria-pressed', 'true');
    await expect(setup.getByRole('button', { name: 'selection period 45 mins' })).toBeVisible();
    // The wheel opens at the 45 shown (chooseMinutes checks); turned to 43, it opens there next.
    await chooseMinutes(page, setup, 43);
    await expect(setup.getByRole('button', { name: 'selection period 43 mins' })).toBeVisible();
    // 43 differs from the chip's length, so choosing it on the wheel has to release the chip
    // pressed before.
    await expect(chip(45)).toHaveAttribute('aria-pressed', 'false');
    await chooseMinutes(page, setup, 43);
    await setup.getByText('Ring clock').click();
    await expect(setup.getByLabel('Ring clock')).toBeChecked();
    // Cancelled with both the length and the look changed, so the checks after reopening show that
    // neither choice is carried over.
    await setup.getByRole('button', { name: 'Cancel' }).click();
    // The page's time stands still between steps, so a closing dialog is given 300 ms before its
    // absence is checked. The same step follows other closings below.
    await page.clock.runFor(300);
    await expect(setup).toHaveCount(0);
    await expect(pomodoroScreen(page)).toHaveCount(0);
    setup = await openSetup(page);
    await expect(setup.getByRole('button', { name: 'selection period 20 mins' })).toBeVisible();
    await expect(setup.getByLabel('Flip clock')).toBeChecked();
    await chooseMinutes(page, setup, 20);

    // A chip and OK: two taps to the usual focus.
    await chip(25).click();
    await setup.getByRole('button', { name: 'OK' }).click();
    await expect(pomodoroTimer(page)).toHaveAccessibleName('Time remaining 25:00');
  });

  test('keys: P opens the set-up and Enter starts; T, K and ? on the home page only', async ({
    page,
  }) => {
    await openApp(page);
    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-theme', 'dark');
    await page.keyboard.press('t');
    await expect(html).toHaveAttribute('data-theme', 'light');
    const sun = page.getByRole('button', { name: 'Keep screen awake' });
    await expect(sun).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('k');
    await expect(sun).toHaveAttribute('aria-pressed', 'false');
    await page.keyboard.press('Shift+?');
    const keys = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
    // The key and its description are separate elements with no space between their texts, so the
    // P runs straight into the sentence.
    await expect(keys).toContainText('PSet up a Pomodoro');
    await keys.getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(300);
    await expect(keys).toHaveCount(0);

    await page.keyboard.press('p');
    const setup = page.getByRole('dialog', { name: 'Pomodoro clock' });
    // Focus rests on OK as soon as the set-up opens, which lets Enter start a Pomodoro without a
    // tap or a Tab.
    await expect(setup.getByRole('button', { name: 'OK' })).toBeFocused();
    // Keys of the home page do nothing while a layer is over it, nor in the label field.
    await page.keyboard.press('t');
    // The theme was light before the key was pressed, so a T that got past the dialog would show
    // as dark.
    await expect(html).toHaveAttribute('data-theme', 'light');
    const label = setup.getByRole('textbox', { name: 'What are you focusing on?' });
    await label.fill('Tax return');
    // Enter is pressed in the text field, not on OK: the field has to start the run itself and
    // hand its label to the Pomodoro's screen.
    await label.press('Enter');
    await expect(pomodoroTimer(page)).toHaveAccessibleName('Time remaining 20:00');
    await expect(pomodoroScreen(page)).toContainText('Tax return');
    await page.keyboard.press('k');
    // Looked up within the Pomodoro's screen, because the home page has a button of the same name,
    // which K last left switched off.
    await expect(
      pomodoroScreen(page).getByRole('button', { name: 'Keep screen awake' }),
    ).toHaveAttribute('aria-pressed', 'true');
  });

  test('the screen says where the run is: its place in the cycle, its end, and Paused', async ({
    page,
  }) => {
    // One focus already counted for the day makes this run the second of four. IS_BIG_HOUR at
    // false goes with the 12-hour times expected below, such as 9:25 AM.
    await openApp(page, {
      storage: {
        'flipclock.FOCUS_CYCLE_DAY': '2026-03-02',
        'flipclock.FOCUS_CYCLE_COUNT': '1',
        'flipclock.IS_BIG_HOUR': 'false',
      },
    });
    const timer = await startPomodoro(page, 'Flip clock', 25);
    const screen = pomodoroScreen(page);
    await expect(screen).toContainText('Focus 2 of 4');
    // 09:00 and a moment for the set-up, 25 minutes on.
    await expect(screen).toContainText('Ends at 9:25 AM');
    await page.clock.runFor(60_000);
    await screen.getByRole('button', { name: 'Pause' }).click();
    // A minute off 25:00 leaves 24:00; the pattern lets the seconds run up to 09, so the moments
    // spent in the set-up do not decide the result.
    await expect(timer).toHaveAccessibleName(/^Time remaining 24:0\d, Paused$/);
    await expect(screen.getByText('Paused', { exact: true })).toBeVisible();
    // While paused the end moves on with the time of day, so no end is shown until the run
    // resumes.
    await expect(screen).not.toContainText('Ends at');
    // Ten minutes paused move the end by ten minutes.
    await page.clock.runFor(600_000);
    await screen.getByRole('button', { name: 'Resume' }).click();
    await expect(timer).toHaveAccessibleName(/^Time remaining 24:0\d$/);
    await expect(screen.getByText('Paused', { exact: true })).toHaveCount(0);
    await expect(screen).toContainText('Ends at 9:35 AM');

    // Upright, the minutes and seconds cards keep their places, a separator between them.
    const cards = screen.locator('.tomato-flip-card');
    await page.setViewportSize({ width: 400, height: 800 });
    await expect(screen.locator('.tomato-flip-upright-separator')).toBeVisible();
    // Both cards are measured in one call, so their positions belong to the same layout. A DOMRect
    // keeps its numbers in inherited getters, and toJSON copies them into a plain object that can
    // be passed out of the page.
    const [minutes, seconds] = await cards.evaluateAll((all) =>
      all.map((card) => card.getBoundingClientRect().toJSON() as DOMRect),
    );
    const dots = await screen.locator('.tomato-flip-upright-separator').boundingBox();
    // The gap between the cards is 12 pixels, give or take half a pixel at precision 0. The two
    // checks after it keep the separator wholly inside that gap, touching neither card.
    expect(seconds.top - (minutes.top + minutes.height)).toBeCloseTo(12, 0);
    expect(dots!.y).toBeGreaterThan(minutes.top + minutes.height);
    expect(dots!.y + dots!.height).toBeLessThan(seconds.top);
  });

  test('45 mins and Ring clock start a full ring of 45:00', async ({ page }) => {
    await openApp(page);
    const timer = await startPomodoro(page, 'Ring clock', 45);
    await expect(timer).toHaveAccessibleName('Time remaining 45:00');
    await expect(timer).toHaveText('45:00');
    expect(await ringLeft(page)).toBeCloseTo(1);
    // 27 seconds are a hundredth of the 2700 in 45 minutes, so the name falls to 44:33 and the
    // ring to 0.99. The default precision allows a difference of less than 0.005.
    await page.clock.runFor(27_000);
    await expect(timer).toHaveAccessibleName('Time remaining 44:33');
    expect(await ringLeft(page)).toBeCloseTo(0.99);
  });

  test('turning the screen redraws both looks at their sizes and keeps the time', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 800, height: 400 });
    await openApp(page);
    const timer = await startPomodoro(page, 'Ring clock');
    await page.clock.runFor(3000);
    const ring = pomodoroScreen(page).locator('.pomodoro-ring svg');
    // boundingBox gives null while the ring is not visible; taking that as 0 lets the poll try
    // again instead of failing on a missing box.
    const ringWidth = async () => (await ring.boundingBox())?.width ?? 0;
    // The layout follows a resize on the next render, so the sizes are polled.
    await expect.poll(ringWidth).toBeCloseTo(400 / 1.5, 0);
    await page.setViewportSize({ width: 400, height: 800 });
    // The ring goes from 400 / 1.5, about 266.7 pixels, to 800 / 2.2, about 363.6, so one that
    // kept its first size would be far outside the half pixel allowed.
    await expect.poll(ringWidth).toBeCloseTo(800 / 2.2, 0);
    // Three seconds had run before the turn and none since, so any other time would mean that the
    // redraw had restarted or moved the countdown.
    await expect(timer).toHaveAccessibleName('Time remaining 19:57');

    await page.getByRole('button', { name: 'Give up' }).click();
    await page.getByRole('dialog', { name: 'Tips' }).getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(300);
    await startPomodoro(page);
    // 61 seconds take 20:00 to 18:59, so both minutes cards have turned at least once before they
    // are measured and redrawn.
    await page.clock.runFor(61_000);
    const card = pomodoroScreen(page).locator('.flip-num-text').first();
    // A card D / 8 wide and D / 4 high (less 2, plus the gap of 4), D the longer side.
    const cardSize = async () => {
      const box = await card.boundingBox();
      return [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)];
    };
    // The longer side is 800 in both positions: 800 / 8 is 100 wide, and 800 / 4 - 2 + 4 is 202
    // high. The same size is therefore expected again after the turn.
    await expect.poll(cardSize).toEqual([100, 202]);
    await page.setViewportSize({ width: 800, height: 400 });
    await expect(pomodoroTimer(page)).toHaveAccessibleName('Time remaining 18:59');
    await expect.poll(() => flipDigits(page)).toEqual(['1', '8', '5', '9']);
    await expect.poll(cardSize).toEqual([100, 202]);
  });

  // Declares the same test once for each look, since the ring and the cards reach zero by
  // different drawing but must end at the same moment.
  for (const look of ['Ring clock', 'Flip clock'] as const) {
    test(`a 25-minute ${look} Pomodoro ends a second after 00:00; OK returns home`, async ({
      page,
    }) => {
      await openApp(page);
      const timer = await startPomodoro(page, look, 25);
      await expect(timer).toHaveAccessibleName('Time remaining 25:00');
      // The device sleeps through the Pomodoro: its timer fires once, late, and catches up.
      await page.clock.fastForward(1_500_000);
      // The jump is exactly the 25 minutes of the run, so it lands on 00:00 with the last second
      // still to pass before the dialog.
      await expect(timer).toHaveAccessibleName('Time remaining 00:00');
      if (look === 'Ring clock') expect(await ringLeft(page)).toBe(0);
      else await expect.poll(() => flipDigits(page)).toEqual(['0', '0', '0', '0']);
      // Stopping at 999 ms and then adding one pins the end to exactly 1000 ms after 00:00; a
      // dialog that came early would be caught here.
      await page.clock.runFor(999);
      const done = page.getByRole('dialog', { name: 'Tips' });
      await expect(done).toHaveCount(0);
      await page.clock.runFor(1);
      await expect(done).toContainText('Pomodoro is complete');
      // The question asked on giving up is also named Tips but offers Cancel. A finished run
      // leaves nothing to go back to, so OK stands alone.
      await expect(done.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
      await done.getByRole('button', { name: 'OK' }).click();
      await page.clock.runFor(300);
      await expect(pomodoroScreen(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('give up asks first: Cancel keeps it running, OK returns home', async ({ page }) => {
    await openApp(page);
    const timer = await startPomodoro(page, 'Ring clock');
    await expect(timer).toHaveAccessibleName('Time remaining 20:00');
    await page.getByRole('button', { name: 'Give up' }).click();
    const question = page.getByRole('dialog', { name: 'Tips' });
    // The question ends in a full-width question mark, so the text typed with an ordinary one
    // would not match.
    await expect(question).toContainText('Are you sure you want to give up？');
    // The countdown goes on behind the question. These two seconds and the 300 ms after Cancel
    // make 2.3 seconds, which still reads 19:58.
    await page.clock.runFor(2000);
    await question.getByRole('button', { name: 'Cancel' }).click();
    await page.clock.runFor(300);
    await expect(question).toHaveCount(0);
    await expect(timer).toHaveAccessibleName('Time remaining 19:58');
    await page.getByRole('button', { name: 'Give up' }).click();
    await question.getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(300);
    await expect(pomodoroScreen(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Pomodoro' })).toBeVisible();
  });

  test('pause stops the countdown and resume runs it on', async ({ page }) => {
    await openApp(page);
    const timer = await startPomodoro(page, 'Ring clock');
    // Pausing half-way through a second shows what becomes of the part: 1.5 seconds give 19:59,
    // and after resuming a whole second must pass before 19:58. The half second run before the
    // pause is not counted.
    await page.clock.runFor(1500);
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.clock.runFor(5000);
    await expect(timer).toHaveAccessibleName('Time remaining 19:59, Paused');
    await page.getByRole('button', { name: 'Resume' }).click();
    await page.clock.runFor(999);
    await expect(timer).toHaveAccessibleName('Time remaining 19:59');
    await page.clock.runFor(1);
    await expect(timer).toHaveAccessibleName('Time remaining 19:58');
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  test('the ring turns with the clock, stands still while paused and turns on after', async ({
    page,
  }) => {
    await openApp(page);
    const timer = await startPomodoro(page, 'Ring clock');
    await expect.poll(() => ringTurning(page)).toBe(true);
    // 300 of the 1200 seconds are gone, which leaves 15:00 and three quarters of the ring.
    await page.clock.runFor(300_000);
    await expect(timer).toHaveAccessibleName('Time remaining 15:00');
    // The compositor's time runs on while the test's clock stands still: close, not exact.
    expect(await ringLeft(page)).toBeCloseTo(0.75, 2);

    await page.getByRole('button', { name: 'Pause' }).click();
    await page.clock.runFor(120_000);
    expect(await ringTurning(page)).toBe(false);
    // With no animation running, the paused ring is drawn from the stopped countdown itself, so it
    // can be compared exactly, even after two minutes of waiting.
    expect(await ringLeft(page)).toBe(0.75);
    expect(await ringDigits(page)).toBe('15:00');

    await page.getByRole('button', { name: 'Resume' }).click();
    // Six minutes off 15:00 leave 540 of 1200 seconds, or 0.45. The two paused minutes must not
    // show in it.
    await page.clock.runFor(360_000);
    await expect(timer).toHaveAccessibleName('Time remaining 09:00');
    expect(await ringLeft(page)).toBeCloseTo(0.45, 2);
    expect(await ringTurning(page)).toBe(true);
  });

  test('hiding the page pauses it and posts one reminder; showing it again resumes', async ({
    page,
  }) => {
    await openApp(page);
    const timer = await startPomodoro(page);
    await page.clock.runFor(1000);
    await setPageHidden(page, true);
    // Ten seconds pass while the page is hidden and the time stays at 19:59; once it is shown
    // again, one more second gives 19:58.
    await page.clock.runFor(10_000);
    await expect(timer).toHaveAccessibleName('Time remaining 19:59');
    await expect
      .poll(async () => (await recorded(page)).reminders)
      .toEqual([
        {
          title: 'Go back to the Pomodoro and stay focused',
          body: 'Don’t be distracted',
          tag: '0',
          data: { payload: 'item x' },
          icon: expect.any(String),
          badge: expect.any(String),
        },
      ]);
    await setPageHidden(page, false);
    await page.clock.runFor(1000);
    await expect(timer).toHaveAccessibleName('Time remaining 19:58');
    // Leaving again replaces the reminder: the same tag.
    await setPageHidden(page, true);
    // The record keeps both posts, so two equal tags are expected here, though the browser shows a
    // single notification for a tag.
    await expect
      .poll(async () => (await recorded(page)).reminders.map((r) => r.tag))
      .toEqual(['0', '0']);
  });

  test('the floating timer follows the Pomodoro, pauses it, and closes with it', async ({
    page,
  }) => {
    await openApp(page);
    // Chromium offers Document Picture-in-Picture to a secure page such as this one.
    test.skip(!(await page.evaluate(() => 'documentPictureInPicture' in window)), 'no API here');
    const timer = await startPomodoro(page, 'Ring clock', 25, 'Chapter 3');
    const screen = pomodoroScreen(page);
    const float = screen.getByRole('button', { name: 'Float timer' });
    // The floating window reaches the test as a new page of the context. Waiting for it has to
    // begin before the click, or the event could pass unheard.
    const [window] = await Promise.all([page.context().waitForEvent('page'), float.click()]);
    await expect(float).toHaveAttribute('aria-pressed', 'true');
    const floating = window.locator('body');
    // The body's text runs together without spaces: the time, the place in the cycle, the label
    // and the button.
    await expect(floating).toHaveText('25:00Focus 1 of 4Chapter 3Pause');
    await page.clock.runFor(2000);
    await expect(floating).toContainText('24:58');

    // Its button pauses the Pomodoro; the screen's own resumes it, and the window follows.
    await floating.getByRole('button', { name: 'Pause' }).click();
    await expect(timer).toHaveAccessibleName('Time remaining 24:58, Paused');
    await expect(floating.getByRole('button')).toHaveText('Resume');
    await page.clock.runFor(5000);
    await expect(floating).toContainText('24:58');
    await screen.getByRole('button', { name: 'Resume' }).click();
    await expect(floating.getByRole('button')).toHaveText('Pause');
    await page.clock.runFor(1000);
    await expect(floating).toContainText('24:57');

    await screen.getByRole('button', { name: 'Give up' }).click();
    await page.getByRole('dialog', { name: 'Tips' }).getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(300);
    // The window closes by the browser's own doing, not by the page's clock, so its closing is
    // polled.
    await expect.poll(() => window.isClosed()).toBe(true);
    await expect(pomodoroScreen(page)).toHaveCount(0);
  });

  test('without Document Picture-in-Picture there is no Float timer button', async ({ page }) => {
    // Removed by an init script, before the app's own code can look for the API; deleting it after
    // openApp would be too late.
    await page.addInitScript(
      () => delete (window as { documentPictureInPicture?: unknown }).documentPictureInPicture,
    );
    await openApp(page);
    await startPomodoro(page);
    // Waiting for a button that must be there proves the screen is drawn, so the missing Float
    // timer button is not merely one that has yet to appear.
    await expect(pomodoroScreen(page).getByRole('button', { name: 'Give up' })).toBeVisible();
    await expect(pomodoroScreen(page).getByRole('button', { name: 'Float timer' })).toHaveCount(0);
  });

  test('while a sound plays the media controls show the phase and label, and pause and resume', async ({
    page,
  }) => {
    // Takes the place of the browser's registration and keeps the handlers by action, so the test
    // can act as the media keys. The page holds the same object, so handlers registered or cleared
    // later show in it too.
    await page.addInitScript(() => {
      const handlers: Record<string, (() => void) | null> = {};
      Object.assign(window, { __mediaActions: handlers });
      navigator.mediaSession.setActionHandler = (action, handler) => {
        handlers[action] = handler as (() => void) | null;
      };
    });
    await openApp(page, { storage: { 'flipclock.TOMATO_SOUND': '3' } });
    const timer = await startPomodoro(page, 'Flip clock', 20, 'Reading');
    await expect.poll(() => playingLoops(page)).toEqual(['rain.flac']);
    // Without metadata the title and artist come out undefined, which is what the last check of
    // this test expects once the sound is off.
    const media = () =>
      page.evaluate(() => ({
        title: navigator.mediaSession.metadata?.title,
        artist: navigator.mediaSession.metadata?.artist,
        state: navigator.mediaSession.playbackState,
      }));
    await expect
      .poll(media)
      .toEqual({ title: 'Focus 1 of 4', artist: 'Reading', state: 'playing' });
    const press = (action: string) =>
      page.evaluate(
        (name) =>
          (window as unknown as { __mediaActions: Record<string, () => void> }).__mediaActions[
            name
          ](),
        action,
      );
    // No time has run since the start, so pausing and resuming both show 20:00, and the state is
    // what tells them apart.
    await press('pause');
    await expect(timer).toHaveAccessibleName('Time remaining 20:00, Paused');
    await expect.poll(media).toMatchObject({ state: 'paused' });
    await press('play');
    await expect(timer).toHaveAccessibleName('Time remaining 20:00');
    await expect.poll(media).toMatchObject({ state: 'playing' });

    // No sound, no controls.
    await pomodoroScreen(page).getByRole('button', { name: 'Ambient sound' }).click();
    await page
      .getByRole('dialog', { name: 'Choose a ringtone' })
      .getByRole('radio', { name: 'None' })
      .click();
    await expect.poll(media).toEqual({ title: undefined, artist: undefined, state: 'none' });
  });

  test('a Pomodoro the user paused stays paused when the page is shown again', async ({ page }) => {
    await openApp(page);
    const timer = await startPomodoro(page);
    await page.getByRole('button', { name: 'Pause' }).click();
    // Showing the page resumes a run that hiding it had paused; this one was paused by hand
    // before, so the same pair of events must leave it alone. The five seconds after would show a
    // countdown that had started again.
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await page.clock.runFor(5000);
    await expect(timer).toHaveAccessibleName('Time remaining 20:00, Paused');
    await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
  });

  test('with notifications denied the Pomodoro still pauses and resumes', async ({ page }) => {
    await openApp(page, { permission: 'denied' });
    const timer = await startPomodoro(page);
    await setPageHidden(page, true);
    await page.clock.runFor(3000);
    await setPageHidden(page, false);
    await page.clock.runFor(1000);
    // Three hidden seconds do not count and the one after does, so 19:59 shows that both the pause
    // and the resume work without the permission.
    await expect(timer).toHaveAccessibleName('Time remaining 19:59');
    expect((await recorded(page)).reminders).toEqual([]);
  });

  test('a tap on the reminder is logged with its payload', async ({ page }) => {
    await openApp(page);
    // Listening starts before the message is sent and is awaited after it, since the log line may
    // appear at once.
    const logged = page.waitForEvent('console', (m) => m.text() === 'notification payload: item x');
    // Sends the page the message a worker would post after a tap, so the app's listener is tested
    // without a real notification.
    await page.evaluate(() =>
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', { data: { type: 'notification-click', payload: 'item x' } }),
      ),
    );
    expect((await logged).type()).toBe('debug');
  });

  test('the chosen sound is stored and looped alone, and comes back at the next Pomodoro', async ({
    page,
  }) => {
    await openApp(page);
    await startPomodoro(page);
    await page.getByRole('button', { name: 'Ambient sound' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose a ringtone' });
    await expect(chooser.getByRole('radio', { name: 'None' })).toBeChecked();
    await chooser.getByRole('radio', { name: 'Rain' }).click();
    await expect.poll(() => playingLoops(page)).toEqual(['rain.flac']);
    // Quick choices one after another: only the last one plays.
    await chooser.getByRole('radio', { name: 'Bonfire' }).click();
    await chooser.getByRole('radio', { name: 'Worms and birds' }).click();
    await chooser.getByRole('radio', { name: 'Water flow' }).click();
    await expect(chooser.getByRole('radio', { name: 'Water flow' })).toBeChecked();
    await expect.poll(() => playingLoops(page)).toEqual(['water.flac']);
    expect(await page.evaluate(() => localStorage.getItem('flipclock.TOMATO_SOUND'))).toBe('4');

    await chooser.getByRole('button', { name: 'Cancel' }).click();
    await page.clock.runFor(300);
    await page.getByRole('button', { name: 'Give up' }).click();
    await page.getByRole('dialog', { name: 'Tips' }).getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(300);
    await expect.poll(() => playingLoops(page)).toEqual([]);

    await startPomodoro(page, 'Ring clock');
    // Nothing is chosen in this run: the sound starts from the choice stored during the one given
    // up.
    await expect.poll(() => playingLoops(page)).toEqual(['water.flac']);
    await page.getByRole('button', { name: 'Ambient sound' }).click();
    await expect(chooser.getByRole('radio', { name: 'Water flow' })).toBeChecked();
    await chooser.getByRole('radio', { name: 'None' }).click();
    await expect.poll(() => playingLoops(page)).toEqual([]);
    // None silences the current run but leaves the stored choice at 4, the value written for Water
    // flow.
    expect(await page.evaluate(() => localStorage.getItem('flipclock.TOMATO_SOUND'))).toBe('4');
  });

  test('the sound pauses with the Pomodoro and with the page', async ({ page }) => {
    await openApp(page, { storage: { 'flipclock.TOMATO_SOUND': '3' } });
    await startPomodoro(page);
    await expect.poll(() => playingLoops(page)).toEqual(['rain.flac']);
    await page.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(() => playingLoops(page)).toEqual([]);
    // Hiding and showing the page must not bring the sound back while the Pomodoro is paused by
    // hand; it returns with Resume.
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await expect.poll(() => playingLoops(page)).toEqual([]);
    await page.getByRole('button', { name: 'Resume' }).click();
    await expect.poll(() => playingLoops(page)).toEqual(['rain.flac']);
    await setPageHidden(page, true);
    await expect.poll(() => playingLoops(page)).toEqual([]);
    await setPageHidden(page, false);
    await expect.poll(() => playingLoops(page)).toEqual(['rain.flac']);
  });

  test.describe('in Chinese', () => {
    // The browser's locale alone switches the app's texts here, with no language setting stored.
    test.use({ locale: 'zh-CN' });

    test('the reminder is in Chinese', async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: '番茄钟' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await expect(pomodoroTimer(page)).toHaveAccessibleName('剩余时间 20:00');
      await setPageHidden(page, true);
      // Only the title and body are compared, being the parts of the reminder that are translated.
      await expect
        .poll(async () => (await recorded(page)).reminders.map((r) => [r.title, r.body]))
        .toEqual([['不要分心，立刻回到番茄钟保持专注', '立刻回到番茄钟保持专注']]);
    });
  });
});

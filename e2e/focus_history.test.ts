/*
 * Checks the focus history as a user meets it: focuses that end or are given up must reach the
 * browser's store, and the history page must total, list, export, import and clear them. Where a
 * test needs past sessions it seeds the store before the app opens, then reaches the history
 * through the settings drawer. The page's clock is moved by hand, so steps that depend on the
 * page's timers are followed by runFor. LAST_WEEK serves both as seed and as expected result:
 * changing an entry also changes the bars, tiles and export lines written out in the tests.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { focusAt, seedHistory, storedHistory, type StoredFocus } from './support/focus_history';
import { openApp, openSetup, pomodoroScreen, startPomodoro } from './support/pomodoro_app';
import { openDrawer } from './support/settings_drawer';

// The app opens on Monday 2026-03-02 at 09:00.
const LAST_WEEK = [
  focusAt('2026-02-23T09:00:00Z', 25),
  focusAt('2026-02-24T09:00:00Z', 25),
  focusAt('2026-02-25T09:00:00Z', 45, { look: 'ring', sound: 3 }),
  focusAt('2026-02-26T10:00:00Z', 25),
  focusAt('2026-02-26T23:30:00Z', 25),
  focusAt('2026-02-28T09:00:00Z', 30),
  focusAt('2026-03-01T09:00:00Z', 25),
  focusAt('2026-03-01T10:00:00Z', 50),
  focusAt('2026-03-01T15:00:00Z', 20, { actualMinutes: 7.5, outcome: 'given-up', sound: 1 }),
];

/**
 * Needs the app open with the drawer still closed, and hands back the page's root locator, so that
 * later queries cannot match text of the home screen or the drawer behind it.
 */
async function openHistory(page: Page) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Focus history' }).click();
  await page.clock.runFor(300);
  const history = page.locator('.focus-history');
  await expect(history.getByRole('heading', { name: 'Focus history' })).toBeVisible();
  return history;
}

/**
 * Runs a whole focus and returns to the home screen, which leaves one completed session in the
 * history. The extra second lets the finishing tick run after the countdown reaches 00:00; without
 * it the end dialog would not be there to answer.
 */
async function finishPomodoro(page: Page, minutes: number, label?: string) {
  await startPomodoro(page, 'Ring clock', minutes, label);
  await page.clock.runFor(minutes * 60_000 + 1000);
  await page.getByRole('dialog', { name: 'Tips' }).getByRole('button', { name: 'OK' }).click();
  await page.clock.runFor(300);
  await expect(pomodoroScreen(page)).toHaveCount(0);
}

/** A toast shows `text`; the page's clock runs on so that it can come in. */
async function expectToast(page: Page, text: string) {
  // Exactly one match is wanted, so a toast shown twice fails as well as one that does not come.
  await expect
    .poll(async () => {
      // Each try moves the page on by 100 ms before it looks. Polling alone would pass real time
      // only, and a toast that waits for a page timer might not appear.
      await page.clock.runFor(100);
      return page.getByText(text).count();
    })
    .toBe(1);
}

/** Taps an export button and reads the file it downloads. */
async function download(page: Page, history: Locator, name: string): Promise<string> {
  // The wait is set up before the click. The other way round, a quick download could fire its
  // event before anyone listens, and the test would hang until its timeout.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    history.getByRole('button', { name }).click(),
  ]);
  // Asking for the path waits until the download has finished, so the text read is complete.
  return readFile(await file.path(), 'utf8');
}

test.describe('Focus history', () => {
  test('shows today’s focus, the streak, the week and the month as bars, and the recent sessions', async ({
    page,
  }) => {
    await seedHistory(page, LAST_WEEK);
    await openApp(page);
    // Adds a one-minute session on Monday 2 March to the nine seeded ones, so today has a value
    // and the list holds ten entries.
    await finishPomodoro(page, 1);
    const history = await openHistory(page);

    await expect(history.locator('.focus-tile').first()).toHaveText(/Today1 focus session1 minute/);
    // Friday has none: the streak runs from Saturday to today.
    await expect(history.locator('.focus-tile').nth(1)).toHaveText('Streak3 days');

    // The seven days end today: Tuesday 24 February to Monday 2 March. The seeded session of
    // Monday 23 February falls just outside and appears only in the 30-day chart below.
    const week = history.getByRole('group', { name: 'Focus time of the last 7 days' });
    const bars = week.getByRole('img');
    await expect(bars).toHaveCount(7);
    const names = await bars.evaluateAll((all) => all.map((bar) => bar.getAttribute('aria-label')));
    // Thursday is 25 + 25 = 50 minutes, its second session starting at 23:30 and still belonging
    // to that day. Sunday is 25 + 50 = 75. Friday keeps a bar of zero instead of being left out.
    expect(names).toEqual([
      'Tue 1 focus session, 25 minutes',
      'Wed 1 focus session, 45 minutes',
      'Thu 2 focus sessions, 50 minutes',
      'Fri 0 focus sessions, 0 minutes',
      'Sat 1 focus session, 30 minutes',
      // The given-up focus is not counted.
      'Sun 2 focus sessions, 75 minutes',
      'Mon 1 focus session, 1 minute',
    ]);

    await history.getByRole('radio', { name: '30 days' }).check();
    const month = history.getByRole('group', { name: 'Focus time of the last 30 days' });
    // Thirty days back from 2 March, today included, begin on 1 February: 28 days of February and
    // 2 of March.
    await expect(month.getByRole('img')).toHaveCount(30);
    // The axis names its month at its first tick.
    await expect(month.locator('.bar-chart-tick')).toHaveText([
      'Feb 5',
      '10',
      '15',
      '20',
      '25',
      'Today',
    ]);
    // Bars of the month carry the date in their name, because a weekday alone would fit four or
    // five of them.
    await expect(
      month.getByRole('img', { name: 'Mon 2/23 1 focus session, 25 minutes' }),
    ).toBeVisible();
    await expect(
      month.getByRole('img', { name: 'Mon 3/2 1 focus session, 1 minute' }),
    ).toBeVisible();

    const recent = history.getByRole('listitem');
    await expect(recent).toHaveCount(LAST_WEEK.length + 1);
    await expect(recent.nth(0)).toHaveText(/1 min.*Completed · Ring clock.*Today 09:00/);
    // Newest first, so the entry after today's is Sunday 15:00. Its 7.5 minutes are shown rounded
    // to 8, and unlike the bars and tiles, the list does include a given-up focus.
    await expect(recent.nth(1)).toHaveText(
      /8 of 20 min.*Given up · Flip clock · Bonfire.*Yesterday 15:00/,
    );
    // Entry 4 comes after today's session and Sunday's three. Older than yesterday, it shows a
    // date instead of a day's name.
    await expect(recent.nth(4)).toHaveText(/30 min.*2\/28 09:00/);

    await history.getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(300);
    await expect(history).toHaveCount(0);
  });

  test('the page works from the keyboard: focus stays in it, the chart changes window, Escape goes back', async ({
    page,
  }) => {
    await seedHistory(page, LAST_WEEK);
    await openApp(page);
    const history = await openHistory(page);
    const back = history.getByRole('button', { name: 'Back' });
    await expect(back).toBeFocused();
    // Back, the chart's window, two exports, Clear and Import (once the history is read): the
    // seventh Tab comes round again.
    await expect(history.getByRole('button', { name: 'Import JSON' })).toBeVisible();
    // Focus starts on Back, so six presses pass the five other stops and arrive at Back again. A
    // new control on the page changes this number.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    await expect(back).toBeFocused();
    // A radio group is one Tab stop, entered at its checked radio; the arrow keys then move inside
    // the group and check what they reach.
    await page.keyboard.press('Tab');
    const week = history.getByRole('radio', { name: '7 days' });
    await expect(week).toBeFocused();
    await expect(week).toBeChecked();
    await page.keyboard.press('ArrowRight');
    await expect(history.getByRole('radio', { name: '30 days' })).toBeChecked();
    await expect(history.getByRole('group', { name: /last 30 days/ }).getByRole('img')).toHaveCount(
      30,
    );
    await page.keyboard.press('Escape');
    await page.clock.runFor(300);
    await expect(history).toHaveCount(0);
    // Escape closes the history alone. The drawer beneath is still open, and focus returns to the
    // button that opened the page, so a keyboard user keeps their place.
    await expect(page.getByRole('button', { name: 'Focus history' })).toBeFocused();
  });

  test('exports the sessions as CSV and JSON downloads', async ({ page }) => {
    await seedHistory(page, LAST_WEEK);
    await openApp(page);
    const history = await openHistory(page);

    // Shadows the helper of the same name above, because this test also compares the suggested
    // file name, which carries the date of the page's clock.
    const download = async (name: string) => {
      const [file] = await Promise.all([
        page.waitForEvent('download'),
        history.getByRole('button', { name }).click(),
      ]);
      return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
    };

    const csv = await download('Export CSV');
    expect(csv.name).toBe('focus-history-2026-03-02.csv');
    // Rows end in CRLF. Trimming the end first keeps a closing line break from counting as an
    // empty row.
    const lines = csv.text.trimEnd().split('\r\n');
    expect(lines).toHaveLength(LAST_WEEK.length + 1);
    expect(lines[0]).toBe('start,planned_minutes,actual_minutes,look,sound,outcome,label');
    expect(lines[3]).toBe('2026-02-25T09:00:00Z,45,45,ring,rain,completed,');
    expect(lines.at(-1)).toBe('2026-03-01T15:00:00Z,20,7.5,flip,bonfire,given-up,');

    const json = await download('Export JSON');
    expect(json.name).toBe('focus-history-2026-03-02.json');
    // JSON keeps the sessions in their stored form, numeric start and sound included, which is
    // what lets an export be imported again without loss.
    expect(JSON.parse(json.text)).toEqual(LAST_WEEK);
  });

  test('a label goes through the screen, the end dialog, the history and both exports, as plain text', async ({
    page,
  }) => {
    await openApp(page);
    // A formula a spreadsheet would run, with markup, a comma and spaces around it.
    const label = '=HYPERLINK("x", 1) <b>bold</b>';
    const typed = `  ${label}  `;
    await startPomodoro(page, 'Ring clock', 1, typed);
    await expect(pomodoroScreen(page).getByText(label, { exact: true })).toBeVisible();
    await page.clock.runFor(61_000);
    const done = page.getByRole('dialog', { name: 'Tips' });
    await expect(done).toContainText('Pomodoro is complete');
    await expect(done.getByText(label, { exact: true })).toBeVisible();
    await done.getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(300);

    // The next set-up offers it as a chip.
    const setup = await openSetup(page);
    await setup.getByRole('button', { name: label }).click();
    await expect(setup.getByRole('textbox', { name: 'What are you focusing on?' })).toHaveValue(
      label,
    );
    await setup.getByRole('button', { name: 'Cancel' }).click();
    await page.clock.runFor(300);

    const history = await openHistory(page);
    await expect(history.getByRole('listitem').first()).toContainText(label);
    // If the label were inserted as HTML, its markup would create a bold element here.
    await expect(history.locator('b')).toHaveCount(0);
    await expect(history.locator('.focus-labels')).toContainText(`${label}1 minute`);

    const csv = await download(page, history, 'Export CSV');
    // Three rules of the CSV cell meet here: an apostrophe goes in front of the leading equals
    // sign so that a spreadsheet takes it as text, each inner quote is doubled, and the whole cell
    // is quoted because it holds a comma and quotes.
    const cell = `"'=HYPERLINK(""x"", 1) <b>bold</b>"`;
    // The focus starts a moment after 09:00, once its set-up is through.
    const [start, ...cells] = csv.trimEnd().split('\r\n')[1].split(',');
    expect(start).toMatch(/^2026-03-02T09:00:0\dZ$/);
    // The label has a comma of its own, so the plain split cut it in two; joining the pieces
    // restores it.
    expect(cells.join(',')).toBe(`1,1,ring,none,completed,${cell}`);
    const json = JSON.parse(await download(page, history, 'Export JSON'));
    // The apostrophe belongs to the CSV only. Here the label is exact, and the spaces typed around
    // it are gone.
    expect(json).toEqual([expect.objectContaining({ label, outcome: 'completed' })]);
  });

  test('an export is imported once; a damaged file or one that is no export changes nothing', async ({
    page,
  }) => {
    await seedHistory(page, LAST_WEEK.slice(0, 3));
    await openApp(page);
    const history = await openHistory(page);
    const importFile = async (name: string, text: string) => {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        history.getByRole('button', { name: 'Import JSON' }).click(),
      ]);
      await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
    };
    // Expects the full nine sessions in the store, so it can be used only after the first import
    // below has succeeded.
    const refused = async (reason: string) => {
      const tip = page.getByRole('dialog', { name: 'Tips' });
      await expect(tip).toContainText(`Nothing was imported. ${reason}`);
      await tip.getByRole('button', { name: 'OK' }).click();
      await page.clock.runFor(300);
      expect(await storedHistory(page)).toHaveLength(LAST_WEEK.length);
    };

    const labelled = { ...LAST_WEEK[3], label: 'Reading' };
    // Nine sessions, of which the first three are already stored: 6 are new and 3 are duplicates.
    // The label on the fourth shows that an import carries labels over.
    const exported = JSON.stringify([...LAST_WEEK.slice(0, 3), labelled, ...LAST_WEEK.slice(4)]);
    await importFile('focus-history.json', exported);
    await expectToast(page, '6 focus sessions imported, 3 already in the history');
    await expect(history.getByRole('listitem')).toHaveCount(LAST_WEEK.length);
    await expect(history.getByRole('listitem').filter({ hasText: 'Reading' })).toHaveCount(1);
    expect(await storedHistory(page)).toHaveLength(LAST_WEEK.length);

    // The same file again, its sessions in another order and their fields too.
    const shuffled = (JSON.parse(exported) as StoredFocus[])
      .reverse()
      .map((focus) => Object.fromEntries(Object.entries(focus).reverse()));
    // Sessions are recognised by their content, so neither the order of entries nor that of their
    // fields may make them look new.
    await importFile('again.json', JSON.stringify(shuffled));
    await expectToast(page, '0 focus sessions imported, 9 already in the history');
    expect(await storedHistory(page)).toHaveLength(LAST_WEEK.length);

    // The refusals go from coarse to fine: not JSON, not a list, an empty list, one bad entry. In
    // the last case entry 1 is valid and not yet stored, and the unchanged count shows that a file
    // is imported whole or not at all.
    for (const [text, reason] of [
      ['{"start": 1', 'The file is not JSON.'],
      ['{"sessions": []}', 'The file is not a focus history exported by this app.'],
      ['[]', 'The file holds no focus sessions.'],
      [
        JSON.stringify([
          focusAt('2026-03-01T08:00:00Z'),
          { ...focusAt('2026-03-01T09:00:00Z'), look: 'x' },
        ]),
        'Entry 2 of the file is not a focus session.',
      ],
    ]) {
      await importFile('damaged.json', text);
      await refused(reason);
    }
  });

  test('clearing asks first', async ({ page }) => {
    await seedHistory(page, LAST_WEEK);
    await openApp(page);
    const history = await openHistory(page);
    // A locator looks the dialog up anew at each use, so this one serves for both times the
    // question is asked.
    const question = page.getByRole('dialog', { name: 'Tips' });

    await history.getByRole('button', { name: 'Clear history' }).click();
    await expect(question).toContainText('Clear the whole focus history? This cannot be undone.');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await page.clock.runFor(300);
    await expect(history.getByRole('listitem')).toHaveCount(LAST_WEEK.length);

    await history.getByRole('button', { name: 'Clear history' }).click();
    await question.getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(300);
    await expect(history).toContainText('No focus sessions yet.');
    await expect(history.getByRole('button', { name: 'Export CSV' })).toBeDisabled();
    expect(await storedHistory(page)).toEqual([]);
  });

  test('a damaged store does not stop the app, and new focuses are still recorded', async ({
    page,
  }) => {
    const garbage = [
      'not a session',
      42,
      null,
      { start: 'yesterday' },
      [1, 2, 3],
      { look: 'ring' },
    ];
    // A newer database than this app made, with garbage in the history beside other data.
    await seedHistory(page, garbage, { version: 7, otherStores: { junk: [{ any: 'thing' }] } });
    await openApp(page);
    await finishPomodoro(page, 1);
    await startPomodoro(page, 'Flip clock');
    // 90 seconds are 1.5 minutes, the actual length expected for the given-up focus below.
    await page.clock.runFor(90_000);
    await page.getByRole('button', { name: 'Give up' }).click();
    await page.getByRole('dialog', { name: 'Tips' }).getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(300);
    await expect(pomodoroScreen(page)).toHaveCount(0);

    // The six damaged entries stay in the store, and the two new focuses are added after them: 8
    // in all. Polled, as a write to the store may finish after the screen has closed.
    await expect.poll(() => storedHistory(page)).toHaveLength(garbage.length + 2);
    // Each focus starts a moment after the minute, once its set-up is through.
    const toTheMinute = (entry: unknown) => {
      // Rounds the start down to its minute, for example 09:01:02 to 09:01:00, so that the small
      // delay of the set-up does not matter to the comparison.
      const focus = entry as StoredFocus;
      return { ...focus, start: Math.floor(focus.start / 60_000) * 60_000 };
    };
    expect((await storedHistory(page)).slice(-2).map(toTheMinute)).toEqual([
      focusAt('2026-03-02T09:00:00Z', 1, { look: 'ring' }),
      focusAt('2026-03-02T09:01:00Z', 20, { actualMinutes: 1.5, outcome: 'given-up' }),
    ]);

    const history = await openHistory(page);
    await expect(history.getByRole('status')).toHaveText(
      '6 damaged entries could not be read and are left out.',
    );
    await expect(history.getByRole('listitem')).toHaveCount(2);
    // Two sessions are listed, yet the tile counts one of 1 minute, as the other was given up.
    await expect(history.locator('.focus-tile').first()).toHaveText(/1 focus session1 minute/);
  });

  test('a store that cannot be opened leaves the app running and says so', async ({ page }) => {
    // Must come before the app opens: an init script runs ahead of the page's own scripts, so the
    // app's first attempt to open the database already throws.
    await page.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    });
    await openApp(page);
    await finishPomodoro(page, 1);
    const history = await openHistory(page);
    // A failed read is told apart from an empty history, which would show "No focus sessions yet."
    // instead.
    await expect(history.getByRole('alert')).toHaveText('The focus history could not be read.');
    await expect(history.getByRole('button', { name: 'Export CSV' })).toBeDisabled();
  });
});

test.describe('Focus history weeks', () => {
  // Weeks start on Monday here, and the clocks went forward at 02:00 this Sunday.
  test.use({ timezoneId: 'Europe/Berlin', locale: 'en-GB' });

  test('this week and last week are calendar weeks of the locale, across the clock change', async ({
    page,
  }) => {
    await seedHistory(page, [
      focusAt('2026-03-15T23:50:00+01:00', 60),
      focusAt('2026-03-16T00:10:00+01:00', 15),
      // An hour before this week began: a week back from now in hours would count it.
      focusAt('2026-03-22T23:30:00+01:00', 45, { label: 'Thesis' }),
      focusAt('2026-03-23T00:30:00+01:00', 25),
      focusAt('2026-03-23T08:00:00+01:00', 50, { label: 'Thesis' }),
      focusAt('2026-03-24T09:00:00+01:00', 20, { label: 'Email' }),
      focusAt('2026-03-25T09:00:00+01:00', 25, { actualMinutes: 9, outcome: 'given-up' }),
      focusAt('2026-03-29T10:00:00+02:00', 30, { label: 'Thesis' }),
    ]);
    // Sunday noon, the last day of a week that began on Monday 23 March. With the lost hour that
    // week has 167 hours: going back 168 from its end would land at 23:00 on 22 March and take in
    // the session of 23:30.
    await openApp(page, { at: '2026-03-29T12:00:00+02:00' });
    const history = await openHistory(page);
    const tile = (name: string) =>
      history
        .locator('.focus-tile')
        .filter({ has: page.getByRole('heading', { name, exact: true }) });
    // 25 + 50 + 20 + 30 = 125; the given-up focus of Wednesday adds nothing.
    await expect(tile('This week')).toHaveText('This week125 minutes');
    // 15 + 45 = 60. The session at 23:50 on 15 March belongs to the week before, although it ran
    // past midnight: the start decides.
    await expect(tile('Last week')).toHaveText('Last week60 minutes');
    const labels = history.locator('.focus-labels li');
    // The labels cover this week only, longest first. Thesis is 50 + 30 = 80, without the 45
    // minutes of last Sunday.
    await expect(labels).toHaveText(['Thesis80 minutes', 'No label25 minutes', 'Email20 minutes']);
  });
});

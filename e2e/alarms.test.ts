/*
 * Follows alarms through the browser: adding, editing and deleting them, ringing, snoozing and
 * stopping, and then reloads, a sleeping device, a hidden page, damaged storage and the two clock
 * changes of a year. Alarms are either made in the editor or placed in storage, and the page clock
 * is then moved to just before or just after a due time. That clock stands still between moves, so
 * a test for silence has to run it past the moment in question. Where sound or notifications
 * matter, the device stubs go in before the page opens and their records are read afterwards.
 */
import { expect, test } from './fixtures';
import {
  alarmRows,
  answer,
  jumpTo,
  lastGains,
  openAlarmPage,
  ringPage,
  settle,
  openWithAlarms,
  recordGains,
  storedAlarm,
} from './support/alarms';
import { openAt } from './support/clock';
import { pomodoroScreen, startPomodoro } from './support/pomodoro_app';
import { recorded, setPageHidden, stubPomodoroDevices } from './support/pomodoro_stubs';

test.describe('alarms', () => {
  test('an alarm added for 07:00 on weekdays survives a reload, rings on Monday at 07:00 and not on Saturday', async ({
    page,
  }) => {
    // Friday evening.
    await openAt(page, '2026-12-18T21:00:00Z');
    await openAlarmPage(page);
    await expect(page.getByText('No alarms yet')).toBeVisible();
    await page.getByRole('button', { name: 'Add alarm' }).click();
    const hour = page.getByRole('listbox', { name: 'Hour' });
    const minute = page.getByRole('listbox', { name: 'Minute' });
    // A new alarm starts at 07:00, the time this test wants, so the wheels are checked and left
    // alone.
    await expect(hour.getByRole('option', { selected: true })).toHaveText('07');
    await expect(minute.getByRole('option', { selected: true })).toHaveText('00');
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']) {
      await page.getByRole('button', { name: day, exact: true }).click();
    }
    await page.getByRole('textbox', { name: 'Label' }).fill('Work');
    await page.getByRole('button', { name: 'Save' }).click();
    await settle(page);
    const row = alarmRows(page);
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('07:00');
    await expect(row).toContainText('Work');
    // The five days were tapped one by one, yet the row sums them up as "Weekdays".
    await expect(row).toContainText('Weekdays');
    await expect(row.getByRole('switch', { name: 'Alarm 07:00' })).toBeChecked();

    // A reload drops all state held in memory, so the row found afterwards must come from storage.
    await page.reload();
    await openAlarmPage(page);
    await expect(alarmRows(page)).toContainText('07:00');
    // One Escape for the alarm page and one for the drawer beneath it.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    // Saturday, five seconds past the time: not one of the chosen days.
    await jumpTo(page, '2026-12-19T07:00:05Z');
    await expect(ringPage(page)).toHaveCount(0);
    await jumpTo(page, '2026-12-21T06:59:55Z', 5_000);
    await expect(ringPage(page)).toHaveCount(0);
    // From five seconds before the time to one second after it, so the ring is pinned to 07:00
    // from both sides.
    await page.clock.runFor(6_000);
    await expect(ringPage(page)).toBeVisible();
    await expect(ringPage(page)).toContainText('07:00');
    await expect(ringPage(page)).toContainText('Work');
    await answer(page, 'Stop');
  });

  test('a ring comes back after a reload, and two alarms of one minute ring one after the other', async ({
    page,
  }) => {
    await openWithAlarms(page, '2026-12-21T06:59:00Z', [
      storedAlarm({ label: 'Work' }),
      storedAlarm({ id: 2, label: 'Gym' }),
    ]);
    await jumpTo(page, '2026-12-21T07:00:05Z');
    await expect(ringPage(page)).toContainText('Work');
    // The ring has not been answered yet, so it has to survive the loss of the page's memory.
    await page.reload();
    await settle(page);
    await expect(ringPage(page)).toContainText('Work');
    await ringPage(page).getByRole('button', { name: 'Stop' }).click();
    await settle(page);
    // The second alarm waited while the first was ringing and comes up once that is stopped.
    await expect(ringPage(page)).toContainText('Gym');
    await answer(page, 'Stop');
    await page.reload();
    await settle(page);
    // The answers outlast the reload as well: the due time has only just passed, but neither alarm
    // rings again.
    await expect(ringPage(page)).toHaveCount(0);
  });

  test('the ring page comes over a running Pomodoro, which pauses', async ({ page }) => {
    await stubPomodoroDevices(page);
    await openWithAlarms(page, '2026-12-21T06:58:00Z', [storedAlarm({ label: 'Tea' })]);
    await startPomodoro(page, 'Ring clock');
    // A "Pause" button means the Pomodoro is running; without this check the "Resume" at the end
    // would prove little.
    await expect(pomodoroScreen(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    await jumpTo(page, '2026-12-21T07:00:02Z');
    await expect(ringPage(page)).toBeVisible();
    await answer(page, 'Stop');
    // Stopping the alarm does not set the Pomodoro going again; that is left to the user.
    await expect(pomodoroScreen(page).getByRole('button', { name: 'Resume' })).toBeVisible();
  });

  test('the ring plays the alarm tone from quiet to full over 30 s; Snooze rings again after 5 min, Stop ends it', async ({
    page,
  }) => {
    await stubPomodoroDevices(page);
    await recordGains(page);
    await openWithAlarms(page, '2026-12-21T06:59:00Z', [storedAlarm()]);
    await jumpTo(page, '2026-12-21T07:00:02Z');
    await expect(ringPage(page)).toBeVisible();
    // The sound starts asynchronously, so the latest loop is polled until it is the alarm tone.
    await expect
      .poll(async () => (await recorded(page)).loops.at(-1)?.sound)
      .toBe('alarm_tone.wav');
    // A recorded call holds the method, the value and the time, in that order.
    const [quiet, full] = await lastGains(page);
    expect(quiet.slice(0, 2)).toEqual(['setValueAtTime', 0.05]);
    expect(full.slice(0, 2)).toEqual(['exponentialRampToValueAtTime', 1]);
    // The times are absolute, so the rise is their difference. 30 s is what an alarm gets when the
    // test sets no rise time.
    expect(full[2] - quiet[2]).toBeCloseTo(30);

    await answer(page, 'Snooze');
    // Snoozing has to silence the loop as well as close the ring page.
    expect((await recorded(page)).loops.at(-1)?.stopped).toBe(true);
    await expect(page.getByRole('note', { name: 'Next alarm 07:05' })).toBeVisible();
    await jumpTo(page, '2026-12-21T07:04:58Z', 2_000);
    await expect(ringPage(page)).toHaveCount(0);
    // From 07:04:58 to 07:05:04, across the end of the five-minute snooze.
    await page.clock.runFor(6_000);
    await expect(ringPage(page)).toBeVisible();
    await answer(page, 'Stop');
    // Well past a further five minutes, so a snooze left over after Stop would have shown itself
    // by now.
    await jumpTo(page, '2026-12-21T07:30:00Z');
    await expect(ringPage(page)).toHaveCount(0);
    // The alarm repeats daily, so its next ring is tomorrow at 07:00, 23 and a half hours away.
    await expect(page.getByRole('note', { name: 'Next alarm 07:00' })).toBeVisible();
  });

  test('a device that sleeps from 06:00 to 08:00 shows "Missed alarm 07:00" once, and does not ring', async ({
    page,
  }) => {
    await openWithAlarms(page, '2026-12-21T06:00:00Z', [storedAlarm()]);
    // fastForward fires due timers at most once, as when a laptop lid is opened again after hours.
    // runFor would fire them all along the way, and the alarm would have met its 07:00.
    await page.clock.fastForward('02:00:00');
    // The note's overlay loads on first use and shows on a timer of the stopped clock.
    const note = page.getByText('Missed alarm 07:00');
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return note.count();
      })
      .toBe(1);
    await page.clock.runFor(61_000);
    // Checks two things after another minute: the note is still there, and no second one has
    // joined it.
    await expect(note).toHaveCount(1);
    await expect(ringPage(page)).toHaveCount(0);
    await page.reload();
    // Waits until the app is up. The checks for a count of 0 below would pass at once on a page
    // that is still empty.
    await page.getByRole('timer').waitFor();
    await page.clock.runFor(61_000);
    await expect(page.getByText('Missed alarm 07:00')).toHaveCount(0);
    await expect(ringPage(page)).toHaveCount(0);
  });

  test('a hidden page rings and posts a notification through the service worker', async ({
    page,
  }) => {
    await stubPomodoroDevices(page, { permission: 'granted' });
    await openWithAlarms(page, '2026-12-21T06:59:00Z', [storedAlarm({ label: 'Wake up' })]);
    // Hidden after loading but before the due time, so the ring itself happens in the background.
    await setPageHidden(page, true);
    await jumpTo(page, '2026-12-21T07:00:02Z');
    // While the page counts as hidden, the test asks only that the ring page exists; visibility is
    // checked once the page is shown again.
    await expect(ringPage(page)).toBeAttached();
    await expect.poll(async () => (await recorded(page)).reminders.at(-1)?.title).toBe('Wake up');
    // The label has become the title and the time the body. The payload begins with the alarm's
    // id, here 1, and the rest of it is left open.
    const notification = (await recorded(page)).reminders.at(-1);
    expect(notification?.body).toBe('07:00');
    expect(notification?.data?.payload).toMatch(/^alarm:1:/);
    await setPageHidden(page, false);
    await expect(ringPage(page)).toBeVisible();
  });

  test('the home screen shows the next alarm within a day under the date line, and nothing otherwise', async ({
    page,
  }) => {
    // Monday 08:00: the daily alarm comes in 23 hours, the Sunday one in six days.
    await openWithAlarms(page, '2026-12-21T08:00:00Z', [
      storedAlarm(),
      storedAlarm({ id: 2, hour: 6, days: [7] }),
    ]);
    // Matches the line whatever time it names, so the count of 0 at the end means no line at all,
    // not just none for 07:00.
    const line = page.getByRole('note', { name: /^Next alarm/ });
    await expect(line).toHaveAccessibleName('Next alarm 07:00');
    await openAlarmPage(page);
    await page.getByRole('switch', { name: 'Alarm 07:00' }).click();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await settle(page);
    // The Sunday alarm is still on, but from Monday 08:00 it is 5 days and 22 hours away, so the
    // line disappears instead of naming it.
    await expect(line).toHaveCount(0);
  });

  test('editing changes an alarm, Cancel changes nothing, and Delete removes it', async ({
    page,
  }) => {
    await openWithAlarms(page, '2026-12-21T08:00:00Z', [storedAlarm({ label: 'Gym', days: [6] })]);
    await openAlarmPage(page);
    const row = alarmRows(page);
    await expect(row).toContainText('Sat');
    await row.getByRole('button', { name: /07:00/ }).click();
    await expect(page.getByRole('heading', { name: 'Edit alarm' })).toBeVisible();
    await page.getByRole('button', { name: 'Sun', exact: true }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await settle(page);
    // Had the cancelled change been kept, the row would read "Weekends" and no longer contain
    // "Sat".
    await expect(row).toContainText('Sat');
    await row.getByRole('button', { name: /07:00/ }).click();
    const hour = page.getByRole('listbox', { name: 'Hour' });
    await hour.focus();
    // One step up the wheel is one hour earlier: 07 becomes 06.
    await hour.press('ArrowUp');
    // Gives timers behind the wheel's movement time to finish before the form is saved.
    await page.clock.runFor(1000);
    await page.getByRole('radio', { name: '10 mins' }).click();
    await page.getByRole('radio', { name: 'Rain' }).click();
    await page.getByRole('button', { name: 'Sun', exact: true }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await settle(page);
    await expect(row).toContainText('06:00');
    // Saturday was stored and Sunday has just been added. The tap adds it only because the
    // cancelled edit left nothing behind; otherwise it would have taken Sunday away again.
    await expect(row).toContainText('Weekends');
    // The editor is opened again to see that the sound and the snooze length were stored, since
    // the checks on the row do not cover them.
    await row.getByRole('button', { name: /06:00/ }).click();
    await expect(page.getByRole('radio', { name: 'Rain' })).toBeChecked();
    await expect(page.getByRole('radio', { name: '10 mins' })).toBeChecked();
    await page.getByRole('button', { name: 'Delete' }).click();
    await settle(page);
    await expect(row).toHaveCount(0);
    await expect(page.getByText('No alarms yet')).toBeVisible();
    // Deleting the last alarm leaves an empty list in storage, as JSON text inside a JSON string;
    // the key itself stays.
    expect(await page.evaluate(() => localStorage.getItem('flipclock.ALARMS'))).toBe('"[]"');
  });

  test('damaged stored alarms are skipped with a note and cost the others nothing', async ({
    page,
  }) => {
    const notes: string[] = [];
    // Attached before the page opens, so that notes written while the alarms are first read are
    // caught too.
    page.on('console', (message) => {
      if (message.type() === 'debug') notes.push(message.text());
    });
    // Two of the four entries are unusable: an hour of 31 is past 23, and a bare string is no
    // alarm. They stand between and beside good ones, so stopping at the first bad entry would
    // lose "Second".
    await openWithAlarms(page, '2026-12-21T08:30:00Z', [
      storedAlarm({ label: 'First' }),
      storedAlarm({ id: 2, hour: 31 }),
      'alarm',
      storedAlarm({ id: 3, hour: 8, label: 'Second' }),
    ]);
    await openAlarmPage(page);
    await expect(alarmRows(page)).toHaveText([/07:00\s*First/, /08:00\s*Second/]);
    // One note for each damaged entry, and none repeated when the alarm page is opened.
    expect(notes.filter((note) => /damaged/.test(note))).toHaveLength(2);
  });

  test('stored alarms that are not a list give an empty page that still takes new alarms, shown on the home screen', async ({
    page,
  }) => {
    // A cut-off piece of JSON: reading it as a list fails as a whole, unlike the single bad
    // entries of the test before.
    await openWithAlarms(page, '2026-12-21T08:30:00Z', '{"id": 1');
    await openAlarmPage(page);
    await expect(page.getByText('No alarms yet')).toBeVisible();
    await page.getByRole('button', { name: 'Add alarm' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    // Saved without choosing a day, which makes it an alarm that rings once.
    await expect(alarmRows(page)).toContainText('Once');
    // The clock the alarm page started feeds the home screen's line too.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await settle(page);
    await expect(page.getByRole('note', { name: 'Next alarm 07:00' })).toBeVisible();
  });
});

test.describe('alarms across the clock changes of Europe/Berlin', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('on the night the clocks go forward, a 02:30 alarm rings at 03:00', async ({ page }) => {
    // 01:59 winter time; a minute later the clocks read 03:00.
    await openWithAlarms(page, '2026-03-29T00:59:00Z', [storedAlarm({ hour: 2, minute: 30 })]);
    // 02:30 does not exist on this night, as the clocks go from 02:00 straight to 03:00. The ring
    // moves to the first moment after the gap.
    await expect(page.getByRole('note', { name: 'Next alarm 03:00' })).toBeVisible();
    await jumpTo(page, '2026-03-29T00:59:58Z', 3_000);
    await expect(ringPage(page)).toHaveCount(0);
    // From 00:59:58 to 01:00:04 UTC, which on the wall is from 01:59:58 to 03:00:04.
    await page.clock.runFor(6_000);
    await expect(ringPage(page)).toBeVisible();
    // The ring page names the time it really rings, not the 02:30 that was set.
    await expect(ringPage(page)).toContainText('03:00');
    await answer(page, 'Stop');
    // The shift holds for this one night; the next ring is back at 02:30.
    await expect(page.getByRole('note', { name: 'Next alarm 02:30' })).toBeVisible();
  });

  test('on the night the clocks go back, a 02:30 alarm rings once', async ({ page }) => {
    // 02:29 summer time; at 03:00 the clocks go back to 02:00 and read 02:30 again an hour later.
    await openWithAlarms(page, '2026-10-25T00:29:00Z', [storedAlarm({ hour: 2, minute: 30 })]);
    // 00:30:03 UTC is 02:30:03 in summer time, the first of the two 02:30s.
    await jumpTo(page, '2026-10-25T00:30:03Z');
    await expect(ringPage(page)).toBeVisible();
    await answer(page, 'Stop');
    await jumpTo(page, '2026-10-25T01:29:55Z', 5_000);
    // From 02:29:55 to 02:30:05 in winter time, so the clock passes 02:30 a second time.
    await page.clock.runFor(10_000);
    await expect(ringPage(page)).toHaveCount(0);
    // The second 02:30 must not be reported as missed either.
    await expect(page.getByText(/Missed alarm/)).toHaveCount(0);
  });
});

test.describe('alarms with the keyboard alone', () => {
  test('an alarm is added, answered and snoozed without a pointer', async ({ page }) => {
    await openAt(page, '2026-12-21T05:50:00Z');
    await openAlarmPage(page);
    await page.getByRole('button', { name: 'Add alarm' }).focus();
    await page.keyboard.press('Enter');
    const hour = page.getByRole('listbox', { name: 'Hour' });
    // Focus is set directly on a few controls to save long runs of Tab; the changes themselves are
    // made with keys.
    await hour.focus();
    await page.keyboard.press('ArrowUp');
    // A single Tab leads from one wheel to the next, so the options of a wheel are not tab stops
    // of their own.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('listbox', { name: 'Minute' })).toBeFocused();
    // Down from 00 gives 01. With the hour stepped from 07 to 06 this makes 06:01, eleven minutes
    // after the start.
    await page.keyboard.press('ArrowDown');
    await page.clock.runFor(1000);
    await page.getByRole('radio', { name: 'Alarm tone' }).focus();
    // In a radio group an arrow key moves the focus and the choice together, which the next two
    // checks confirm.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('radio', { name: 'Worms and birds' })).toBeFocused();
    await expect(page.getByRole('radio', { name: 'Worms and birds' })).toBeChecked();
    await page.getByRole('button', { name: 'Save' }).focus();
    await page.keyboard.press('Enter');
    await settle(page);
    await expect(alarmRows(page)).toContainText('06:01');

    await jumpTo(page, '2026-12-21T06:01:03Z');
    await expect(ringPage(page)).toBeVisible();
    // A sleepy key press snoozes rather than ends the alarm.
    await expect(ringPage(page).getByRole('button', { name: 'Snooze' })).toBeFocused();
    // Escape closes other layers but must not get rid of a ringing alarm.
    await page.keyboard.press('Escape');
    await expect(ringPage(page)).toBeVisible();
    // Enter reaches Snooze because the focus is still there after the Escape.
    await page.keyboard.press('Enter');
    await settle(page);
    await expect(ringPage(page)).toHaveCount(0);
  });
});

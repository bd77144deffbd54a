/*
 * Tests the choices a user makes about an alarm and what follows from them: the toast on saving,
 * repeat days, skipping, snoozing, rise time and snooze length. The tests open the app at a fixed
 * instant, move the page clock close to the due time, and then look at the ring page, the home
 * screen's note or the stored record. Instants are written in UTC, which is also what the app's
 * clock shows, except in the block that sets a time zone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  alarmRows,
  answer,
  jumpTo,
  openAlarmPage,
  lastGains,
  openWithAlarms,
  recordGains,
  ringPage,
  settle,
  storedAlarm,
} from './support/alarms';
import { openAt } from './support/clock';
import { stubPomodoroDevices } from './support/pomodoro_stubs';
import { openDrawer } from './support/settings_drawer';

/**
 * The alarms are stored as a JSON string that itself holds a JSON list, hence two parses. With
 * nothing stored, '"[]"' becomes the text "[]" and then an empty list.
 */
const storedAlarms = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(JSON.parse(localStorage.getItem('flipclock.ALARMS') ?? '"[]"')) as Record<
        string,
        unknown
      >[],
  );

/** Waits for a toast on the stopped clock: its overlay loads on first use and shows on a timer. */
async function expectToast(page: Page, text: string) {
  const toast = page.getByText(text);
  await expect
    .poll(async () => {
      // Each try moves the clock by 100 ms, so the time used up depends on the number of tries.
      // Code after this helper should not count on an exact instant.
      await page.clock.runFor(100);
      return toast.count();
    })
    .toBe(1);
}

test.describe('saving an alarm says when it rings', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('across the night the clocks go forward: 22:05 to 07:00 is 7 h 55 min', async ({ page }) => {
    // 22:05 winter time on Saturday; at 02:00 the clocks jump to 03:00.
    await openAt(page, '2026-03-28T21:05:00Z');
    await openAlarmPage(page);
    await page.getByRole('button', { name: 'Add alarm' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    // 22:05 in winter time is 21:05 UTC, and 07:00 in summer time is 05:00 UTC, which leaves 7 h
    // 55 min. Subtracting the wall-clock times would give 8 h 55 min.
    await expectToast(page, 'Rings in 7 h 55 min');
    // Switched off (no word) and on again, once that toast has gone: a new one.
    await page.getByRole('switch', { name: 'Alarm 07:00' }).click();
    await page.clock.runFor(10_000);
    // The second toast has the same text as the first, so the first must be gone or it would be
    // taken for the new one.
    await expect(page.getByText(/^Rings in/)).toHaveCount(0);
    await page.getByRole('switch', { name: 'Alarm 07:00' }).click();
    // More than 10 s have passed, so a little less than 7 h 55 min is left. The same text shows
    // that the remaining seconds are not simply cut off.
    await expectToast(page, 'Rings in 7 h 55 min');
  });
});

test.describe('the day chips', () => {
  test('"Weekdays" sets Monday to Friday in one tap; the week starts on Sunday in the US', async ({
    page,
  }) => {
    await openAt(page, '2026-12-21T08:00:00Z');
    await openAlarmPage(page);
    await page.getByRole('button', { name: 'Add alarm' }).click();
    const days = page.getByRole('group', { name: 'Repeat' });
    // The list form checks the number of chips and their order together.
    await expect(days.getByRole('button')).toHaveText([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    const weekdays = page.getByRole('button', { name: 'Weekdays' });
    await weekdays.click();
    await expect(weekdays).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Every day' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Samples both edges of the range; Tuesday to Thursday are covered by the stored days at the
    // end.
    for (const [day, on] of [
      ['Sun', 'false'],
      ['Mon', 'true'],
      ['Fri', 'true'],
      ['Sat', 'false'],
    ]) {
      await expect(days.getByRole('button', { name: day, exact: true })).toHaveAttribute(
        'aria-pressed',
        on,
      );
    }
    // One day off again: no longer "Weekdays".
    await days.getByRole('button', { name: 'Fri', exact: true }).click();
    // The shortcut's state follows from the days chosen, so changing a single chip is enough to
    // release it.
    await expect(weekdays).toHaveAttribute('aria-pressed', 'false');
    // Tapping it again fills Friday back in, which the stored list below confirms.
    await weekdays.click();
    await page.getByRole('button', { name: 'Save' }).click();
    await settle(page);
    await expect(alarmRows(page)).toContainText('Weekdays');
    // Days are stored as numbers from Monday as 1 to Sunday as 7, whichever day the chips start
    // with.
    expect((await storedAlarms(page))[0].days).toEqual([1, 2, 3, 4, 5]);
  });

  test.describe('in Britain', () => {
    test.use({ locale: 'en-GB' });

    test('the week starts on Monday, and "Weekends" sets Saturday and Sunday', async ({ page }) => {
      await openAt(page, '2026-12-21T08:00:00Z');
      await openAlarmPage(page);
      await page.getByRole('button', { name: 'Add alarm' }).click();
      const days = page.getByRole('group', { name: 'Repeat' });
      await expect(days.getByRole('button').first()).toHaveText('Mon');
      await expect(days.getByRole('button').last()).toHaveText('Sun');
      await page.getByRole('button', { name: 'Weekends' }).click();
      await page.getByRole('button', { name: 'Save' }).click();
      await settle(page);
      await expect(alarmRows(page)).toContainText('Weekends');
      // Sunday is 7, not 0, so it sorts after Saturday.
      expect((await storedAlarms(page))[0].days).toEqual([6, 7]);
    });
  });
});

test.describe('what an alarm is about to do', () => {
  test('a snoozed alarm says so in the list, and "Cancel snooze" keeps it from coming back', async ({
    page,
  }) => {
    // Once, at 07:00.
    await openWithAlarms(page, '2026-12-21T06:59:00Z', [storedAlarm({ days: [], label: 'Nap' })]);
    await jumpTo(page, '2026-12-21T07:00:02Z');
    await answer(page, 'Snooze');
    await openAlarmPage(page);
    const row = alarmRows(page);
    await expect(row).toContainText('Snoozed until 07:05');
    // A once alarm that rang is done, yet a snooze brings it back: it does not look off.
    await expect(row.getByRole('switch', { name: 'Alarm 07:00' })).toBeChecked();
    await row.getByRole('button', { name: 'Cancel snooze' }).click();
    await expect(row).not.toContainText('Snoozed');
    // Without the snooze nothing is left to ring: the alarm had no repeat days and its one ring is
    // over.
    await expect(row.getByRole('switch', { name: 'Alarm 07:00' })).not.toBeChecked();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await settle(page);
    // The two Escapes lead back to the home screen, which has no coming alarm to name.
    await expect(page.getByRole('note', { name: /^Next alarm/ })).toHaveCount(0);
    // Five seconds after the cancelled snooze would have rung.
    await jumpTo(page, '2026-12-21T07:05:05Z');
    await expect(ringPage(page)).toHaveCount(0);
  });

  test('"Skip next" leaves out Tuesday\'s ring, without a note; the drawer names the next one; Wednesday rings', async ({
    page,
  }) => {
    // Monday 08:00, a daily alarm at 07:00.
    await openWithAlarms(page, '2026-12-21T08:00:00Z', [storedAlarm()]);
    const drawer = await openDrawer(page);
    const alarmRow = drawer.getByRole('button', { name: /^Alarm/ });
    // It is Monday 08:00, so today's 07:00 has passed and Tuesday's is next.
    await expect(alarmRow).toHaveAccessibleName('Alarm Tomorrow 07:00');
    await alarmRow.click();
    const row = alarmRows(page);
    await row.getByRole('button', { name: 'Skip next' }).click();
    await expect(row).toContainText('Skips Tue 07:00');
    // Skipping leaves the alarm switched on; it passes over one ring.
    await expect(row.getByRole('switch', { name: 'Alarm 07:00' })).toBeChecked();
    await page.keyboard.press('Escape');
    await settle(page);
    await expect(alarmRow).toHaveAccessibleName('Alarm Wed 07:00');
    await page.keyboard.press('Escape');
    await settle(page);

    await jumpTo(page, '2026-12-22T07:00:05Z');
    // Carries on for more than a minute past the skipped time, so that a late ring or a "Missed
    // alarm" note would have had time to appear.
    await page.clock.runFor(61_000);
    await expect(ringPage(page)).toHaveCount(0);
    await expect(page.getByText(/Missed alarm/)).toHaveCount(0);
    // Wednesday's ring is now just under 24 hours away, near enough for the home screen to name
    // it.
    await expect(page.getByRole('note', { name: 'Next alarm 07:00' })).toBeVisible();
    await jumpTo(page, '2026-12-23T07:00:05Z');
    await expect(ringPage(page)).toBeVisible();
    await answer(page, 'Stop');
  });
});

test.describe('rise times', () => {
  // A row holds the rise time, the method and value of the first gain call, and the method, value
  // and length in seconds of the second. The slow rises start at 0.05 because an exponential ramp
  // cannot start from 0; the short fade in from 0 is linear for the same reason.
  for (const [riseSeconds, first, then] of [
    [60, ['setValueAtTime', 0.05], ['exponentialRampToValueAtTime', 1, 60]],
    [15, ['setValueAtTime', 0.05], ['exponentialRampToValueAtTime', 1, 15]],
    // Off: at full at once, after the click-free fade in of any sound.
    [0, ['setValueAtTime', 0], ['linearRampToValueAtTime', 1, 0.15]],
  ] as const) {
    test(`a rise time of ${riseSeconds} s`, async ({ page }) => {
      await stubPomodoroDevices(page);
      await recordGains(page);
      await openWithAlarms(page, '2026-12-21T06:59:00Z', [storedAlarm({ riseSeconds })]);
      await jumpTo(page, '2026-12-21T07:00:02Z');
      await expect(ringPage(page)).toBeVisible();
      // Starting the sound is asynchronous, so the two gain calls are waited for, not read at
      // once.
      await expect.poll(async () => (await lastGains(page)).length).toBe(2);
      const [start, end] = await lastGains(page);
      expect(start.slice(0, 2)).toEqual(first);
      // The recorded times are absolute, so the length is taken as a difference: a start at t and
      // an end at t + 60 give 60. closeTo allows for floating-point error.
      expect([...end.slice(0, 2), end[2] - start[2]]).toEqual([
        then[0],
        then[1],
        expect.closeTo(then[2]),
      ]);
      await answer(page, 'Stop');
    });
  }
});

test.describe('snooze lengths', () => {
  for (const minutes of [5, 10, 15, 20, 30]) {
    test(`a snooze of ${minutes} min rings again ${minutes} min later`, async ({ page }) => {
      await openWithAlarms(page, '2026-12-21T06:59:00Z', [storedAlarm({ snooze: minutes })]);
      await jumpTo(page, '2026-12-21T07:00:02Z');
      await expect(ringPage(page)).toContainText(`Snooze: ${minutes} mins`);
      await answer(page, 'Snooze');
      // Padding makes 5 into "07:05" and leaves 30 as "07:30". This holds for lengths below 60
      // minutes.
      const again = `07:${String(minutes).padStart(2, '0')}`;
      await expect(page.getByRole('note', { name: `Next alarm ${again}` })).toBeVisible();
      // Counted from the due time of 07:00:00, not from the moment Snooze was pressed.
      const due = Date.parse('2026-12-21T07:00:00Z') + minutes * 60_000;
      await jumpTo(page, new Date(due - 2_000).toISOString(), 2_000);
      await expect(ringPage(page)).toHaveCount(0);
      // For 10 minutes the clock goes from 07:09:58, where nothing may ring yet, to 07:10:04,
      // where the ring must be showing.
      await page.clock.runFor(6_000);
      await expect(ringPage(page)).toBeVisible();
      await answer(page, 'Stop');
    });
  }

  test('the editor offers each of them and keeps the one chosen', async ({ page }) => {
    await openWithAlarms(page, '2026-12-21T08:00:00Z', [storedAlarm()]);
    await openAlarmPage(page);
    const snoozes = ['5 mins', '10 mins', '15 mins', '20 mins', '30 mins'];
    await alarmRows(page).getByRole('button', { name: /07:00/ }).click();
    await expect(
      page.getByRole('radiogroup', { name: 'Snooze length' }).getByRole('radio'),
    ).toHaveText(snoozes);
    await page.getByRole('radio', { name: '20 mins' }).click();
    await page.getByRole('radio', { name: '60 s' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await settle(page);
    // A list must match in length, so this also proves that editing did not add a second alarm.
    // The values are stored as numbers, not as the labels that were tapped.
    expect(await storedAlarms(page)).toMatchObject([{ snooze: 20, riseSeconds: 60 }]);
  });
});

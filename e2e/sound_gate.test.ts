/*
 * Checks when the app shows the line asking for a tap to turn on sound, and that the first tap or
 * key takes it away. Tests that need sound refused call holdSoundBack before opening the app; some
 * then read through heldSound what was refused, spoken or resumed. The device clock stands still,
 * so hours and alarms come only when a test moves it.
 */
import { expect, test } from './fixtures';
import { openWithAlarms, storedAlarm } from './support/alarms';
import { openAt } from './support/clock';
import { openApp, pomodoroScreen, startPomodoro } from './support/pomodoro_app';
import { stubPomodoroDevices } from './support/pomodoro_stubs';
import { seedStorage } from './support/reliability_settings';
import { heldSound, holdSoundBack } from './support/sound_gate';

const HINT = 'Tap anywhere to turn on sound';

test.describe('sound before the first tap', () => {
  test('the home page says so once; the first tap turns sound on and does nothing else', async ({
    page,
  }) => {
    await holdSoundBack(page);
    // On the hour: the spoken hour is refused, as a browser refuses it.
    await openAt(page, '2026-03-02T09:00:00Z');
    const hint = page.getByRole('note').filter({ hasText: HINT });
    await expect(hint).toHaveCount(1);
    // A refusal has to be on record first, or the empty spoken list below could just mean that the
    // hour was never tried.
    await expect.poll(() => heldSound(page).then((s) => s.refused)).toBeGreaterThan(0);

    await page.mouse.click(400, 300);
    await expect(hint).toHaveCount(0);
    // The tap only turned sound on: the top bar is there, no hour is spoken late.
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    expect((await heldSound(page)).spoken).toEqual([]);
    // The next hour is heard.
    await page.clock.fastForward('59:58');
    await page.clock.runFor(3_000);
    await expect.poll(() => heldSound(page).then((s) => s.spoken)).toEqual(["It's10o'clock"]);
  });

  test('a key turns sound on too', async ({ page }) => {
    await holdSoundBack(page);
    await openAt(page, '2026-03-02T09:30:00Z');
    const hint = page.getByRole('note').filter({ hasText: HINT });
    await expect(hint).toBeVisible();
    await page.keyboard.press('Shift');
    await expect(hint).toHaveCount(0);
  });

  // The spoken hour is off in each case, so the alarms alone decide. At 09:30 the default daily
  // 07:00 alarm is due in 21.5 hours, inside the day.
  for (const { name, stored, alarms, shown } of [
    {
      name: 'the spoken hour is off and no alarm is near',
      stored: { IS_REPORT: 'false' },
      alarms: [],
      shown: false,
    },
    {
      name: 'an alarm rings within a day',
      stored: { IS_REPORT: 'false' },
      alarms: [storedAlarm()],
      shown: true,
    },
    {
      name: 'an alarm that is off',
      stored: { IS_REPORT: 'false' },
      alarms: [storedAlarm({ enabled: false })],
      shown: false,
    },
  ]) {
    test(`the line when ${name}: ${shown ? 'shown' : 'not shown'}`, async ({ page }) => {
      await holdSoundBack(page);
      await seedStorage(page, stored);
      await openWithAlarms(page, '2026-03-02T09:30:00Z', alarms);
      await expect(page.getByRole('button', { name: 'Pomodoro' })).toBeVisible();
      // A count of 0 would also pass on a page that is not ready yet, so the app first gets a
      // second of its own time.
      await page.clock.runFor(1_000);
      await expect(page.getByRole('note').filter({ hasText: HINT })).toHaveCount(shown ? 1 : 0);
    });
  }

  test('a Pomodoro taken up after a reload says so too, while its chime will need sound', async ({
    page,
  }) => {
    await holdSoundBack(page);
    await openApp(page);
    await startPomodoro(page);
    await page.clock.runFor(2_000);
    await page.reload();
    // The clicks that started the Pomodoro went to the page before the reload; this one has had
    // none. The search keeps to the Pomodoro screen because the home clock lies under it.
    const hint = pomodoroScreen(page).getByRole('note').filter({ hasText: HINT });
    await expect(hint).toBeVisible();
    await page.mouse.click(400, 300);
    await expect(hint).toHaveCount(0);
  });

  test('a page opened by a tap shows no line', async ({ page }) => {
    // Sound is not held back here, unlike in the other tests.
    await openAt(page, '2026-03-02T09:30:00Z');
    await page.mouse.click(400, 300);
    await expect(page.getByRole('note').filter({ hasText: HINT })).toHaveCount(0);
  });

  test('a ringing alarm says "Tap for sound" and posts a notification, whose sound plays', async ({
    page,
  }) => {
    await holdSoundBack(page);
    await stubPomodoroDevices(page, { permission: 'granted' });
    // Opens two seconds short of the default 07:00; running 3 seconds takes the clock to 07:00:01,
    // past the ring.
    await openWithAlarms(page, '2026-03-02T06:59:58Z', [storedAlarm({ label: 'Wake up' })]);
    await page.clock.runFor(3_000);
    const ring = page.getByRole('alertdialog', { name: 'Wake up' });
    await expect(ring).toBeVisible();
    await expect(ring.getByText('Tap for sound')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.__pomodoro.reminders.map((r) => r.title)))
      .toEqual(['Wake up']);
    // Taps the label, not Stop or Snooze: those answer the ring, and it must still be up at the
    // end.
    await ring.getByText('Wake up').click();
    await expect(ring.getByText('Tap for sound')).toHaveCount(0);
    await expect.poll(() => heldSound(page).then((s) => s.resumed)).toBeGreaterThan(0);
    await expect(ring).toBeVisible();
  });
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the line is in Chinese', async ({ page }) => {
    await holdSoundBack(page);
    await openAt(page, '2026-03-02T09:30:00Z');
    await expect(page.getByRole('note').filter({ hasText: '轻触屏幕以开启声音' })).toBeVisible();
  });
});

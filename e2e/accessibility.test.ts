/*
 * Checks what assistive technology is told about the app in English and Chinese, and what axe
 * finds in its layers. The first part compares names, states and the page language with the
 * LANGUAGES table by ARIA snapshot. The second part opens one layer after another, in both themes,
 * at night and after a finished Pomodoro, and hands them to expectAccessible, which lets
 * animations end before it scans. Stored settings go in through init scripts, so they have to be
 * registered before the page is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp, openSetup, pomodoroScreen, startPomodoro } from './support/pomodoro_app';
import { stubPomodoroDevices } from './support/pomodoro_stubs';
import { openDrawer } from './support/settings_drawer';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** What a screen reader is given, in each language. */
const LANGUAGES = [
  {
    locale: 'en-US',
    lang: 'en-US',
    topBar: `
      - button "Settings"
      - button "Keep screen awake" [pressed]
      - button "Dark theme" [pressed]
      - button "Pomodoro"`,
    switches: `
      - switch "Show seconds" [checked]
      - switch "Use 24 hours" [checked]
      - switch "report punctually" [checked]`,
    pomodoro: 'Pomodoro',
    ok: 'OK',
    controls: `
      - button "Keep screen awake" [pressed]
      - button "Resume"
      - button "Ambient sound"
      - button "Give up"`,
    pause: 'Pause',
    paused: 'Time remaining 20:00, Paused',
  },
  {
    locale: 'zh-CN',
    lang: 'zh-CN',
    topBar: `
      - button "设置"
      - button "保持屏幕常亮" [pressed]
      - button "深色主题" [pressed]
      - button "番茄钟"`,
    switches: `
      - switch "是否显示秒" [checked]
      - switch "采用24小时" [checked]
      - switch "整点报时" [checked]`,
    pomodoro: '番茄钟',
    ok: '确定',
    controls: `
      - button "保持屏幕常亮" [pressed]
      - button "继续"
      - button "背景声音"
      - button "放弃"`,
    pause: '暂停',
    paused: '剩余时间 20:00, 已暂停',
  },
];

// The loop runs while the tests are being collected, so a new entry in the table becomes a new
// describe block with no other change.
for (const language of LANGUAGES) {
  test.describe(`in ${language.locale}`, () => {
    // Applies to this block alone. The browser context is created with it, so navigator.language
    // already has this value when the app loads.
    test.use({ locale: language.locale });

    test('controls and timers carry their names, and the page its language', async ({ page }) => {
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
      await expect(page.locator('.top-info')).toMatchAriaSnapshot(language.topBar);
      // Takes the theme button's name out of the snapshot text: split at the quotes, index 1 is
      // the first button's name, 3 the second's and 5 the third's, "Dark theme" in English.
      // Reordering the rows of topBar would make this click another button.
      const theme = page.getByRole('button', { name: language.topBar.split('"')[5] });
      await theme.click();
      await expect(theme).toHaveAttribute('aria-pressed', 'false');
      await theme.click();

      // Found by position because the table holds no separate name for it; Settings comes first in
      // topBar.
      await page.locator('.top-info button').first().click();
      const drawer = page.getByRole('dialog').first();
      // An ARIA snapshot matches when the listed nodes are there in this order, so the drawer's
      // other rows need no mention.
      await expect(drawer).toMatchAriaSnapshot(language.switches);
      await page.keyboard.press('Escape');
      // Moves the page's clock on by 300 ms, so that timers behind the drawer's closing can fire
      // before the next dialog opens.
      await page.clock.runFor(300);

      await page.getByRole('button', { name: language.pomodoro }).click();
      await page.getByRole('dialog').getByRole('button', { name: language.ok }).click();
      // The set-up was accepted untouched and the test does not run the clock between OK and
      // Pause, so the full 20:00 is still left in the name expected below.
      await page.getByRole('button', { name: language.pause }).click();
      const screen = pomodoroScreen(page);
      await expect(screen.getByRole('timer')).toHaveAccessibleName(language.paused);
      await expect(screen).toMatchAriaSnapshot(language.controls);
    });
  });
}

/** Fails on every serious or critical finding of axe on the page as it is now. */
async function expectAccessible(page: Page, what: string): Promise<void> {
  // Colours are judged at rest: a layer still fading in blends with the one below.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) => animation instanceof CSSAnimation || animation instanceof CSSTransition,
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Folds a finding into one line, rule first and then the selectors of its elements, as in
  // "color-contrast: .a, .b". Moderate and minor findings are dropped and cannot fail a test.
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  // Comparing with an empty list, not a length of 0, makes a failure print the findings
  // themselves, under the name of the layer.
  expect(serious, what).toEqual([]);
}

/**
 * Sends one Escape per layer and waits until no layer is marked as closing before the next press,
 * so that two presses do not meet in one closing animation.
 */
const closeTop = async (page: Page, count = 1) => {
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Escape');
    await expect(page.locator('.route-closing')).toHaveCount(0);
  }
};

/** The alarm page, empty and with an alarm, and the editor, from the drawer. */
async function walkAlarms(page: Page): Promise<void> {
  // Ends with the alarm page still open over the drawer, so callers make this walk their last
  // step.
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: /^Alarm/ }).click();
  await expect(page.getByRole('heading', { name: 'Alarm' })).toBeVisible();
  await expectAccessible(page, 'alarm page');
  await page.getByRole('button', { name: 'Add alarm' }).click();
  await expect(page.getByRole('heading', { name: 'Add alarm' })).toBeVisible();
  // Puts some chips in their pressed state, so the scan judges the colours of both states.
  await page.getByRole('button', { name: 'Weekdays' }).click();
  await expectAccessible(page, 'alarm editor');
  await page.getByRole('button', { name: 'Save' }).click();
  // The editor has to be gone first, or the scan would take in a layer that is on its way out.
  await expect(page.locator('.route-closing')).toHaveCount(0);
  // With its toast: "Rings in …".
  await expect(page.getByText(/^Rings in/)).toBeVisible();
  await expectAccessible(page, 'alarm page with an alarm');
}

for (const theme of ['dark', 'light']) {
  test.describe(`axe in the ${theme} theme`, () => {
    // axe runs on the page's own timers: the real clock, not a paused one.
    test.beforeEach(async ({ page }) => {
      await stubPomodoroDevices(page);
      // The function is sent to the browser as text and cannot see `theme` from here, so the
      // choice travels as an argument. It runs before the app's own scripts on every load.
      await page.addInitScript((dark) => {
        localStorage.setItem('flipclock.IS_DARK', String(dark));
      }, theme === 'dark');
      await page.goto('./');
      // Proves that the stored setting took effect. Without this check both rounds could scan the
      // same theme and still pass.
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    });

    test('the home screen, the drawer and its dialogs', async ({ page }) => {
      await expectAccessible(page, 'home');
      const drawer = await openDrawer(page);
      await expectAccessible(page, 'drawer');
      for (const row of [/time limit/, /Screen orientation/, /QQ group/, /^Night mode/]) {
        await drawer.getByRole('button', { name: row }).click();
        // The drawer stays open under the row's dialog, which makes two.
        await expect(page.getByRole('dialog')).toHaveCount(2);
        await expectAccessible(page, String(row));
        // Closes the row's dialog and keeps the drawer, where the next row is looked up.
        await closeTop(page);
      }
    });

    test('the alarm page and its editor', async ({ page }) => {
      await walkAlarms(page);
    });

    test('the Pomodoro set-up, its picker, both screens and their dialogs', async ({ page }) => {
      const setup = await openSetup(page);
      await expectAccessible(page, 'set-up');
      await setup.getByRole('button', { name: /^selection period/ }).click();
      await expect(page.getByRole('listbox')).toBeVisible();
      await expectAccessible(page, 'picker');
      // Two layers: the picker, then the set-up beneath it.
      await closeTop(page, 2);
      for (const look of ['Flip clock', 'Ring clock'] as const) {
        await startPomodoro(page, look);
        await expect(pomodoroScreen(page)).toBeVisible();
        await expectAccessible(page, look);
        await page.getByRole('button', { name: 'Ambient sound' }).click();
        await expectAccessible(page, `${look}: sound chooser`);
        await closeTop(page);
        await page.getByRole('button', { name: 'Give up' }).click();
        await expectAccessible(page, `${look}: give-up question`);
        await page
          .getByRole('dialog', { name: 'Tips' })
          .getByRole('button', { name: 'OK' })
          .click();
        // The second look is started afresh, so the first screen must be gone before the loop goes
        // round.
        await expect(pomodoroScreen(page)).toHaveCount(0);
      }
    });
  });
}

// Two pairs instead of all four combinations: both themes and both digit colours still get a turn.
for (const [theme, red] of [
  ['dark', false],
  ['light', true],
] as const) {
  test(`at night in the ${theme} theme${red ? ' with red digits' : ''}, the layers stay readable`, async ({
    page,
  }) => {
    await page.addInitScript(
      ([dark, red]) => {
        localStorage.setItem('flipclock.IS_DARK', String(dark));
        localStorage.setItem('flipclock.NIGHT_MODE', 'true');
        localStorage.setItem('flipclock.NIGHT_RED', String(red));
      },
      [theme === 'dark', red],
    );
    // axe runs on the page's own timers: a clock that runs, from 23:00.
    await page.clock.install({ time: new Date('2026-03-02T23:00:00Z') });
    await page.goto('./');
    // Asks just for the attribute's presence, whatever its value. It shows that the stored night
    // mode is active at 23:00 before anything is scanned.
    await expect(page.locator('html')).toHaveAttribute('data-night');
    const drawer = await openDrawer(page);
    await expectAccessible(page, 'drawer at night');
    await drawer.getByRole('button', { name: /^Night mode/ }).click();
    await expect(page.getByRole('dialog', { name: 'Night mode' })).toBeVisible();
    await expectAccessible(page, 'night dialog at night');
    // Back past the night dialog and the drawer, since walkAlarms opens the drawer itself.
    await closeTop(page, 2);
    await walkAlarms(page);
  });
}

test('the completion dialog', async ({ page }) => {
  await openApp(page);
  await startPomodoro(page, 'Ring clock', 1);
  await page.clock.runFor(61_000);
  await expect(page.getByRole('dialog', { name: 'Tips' })).toContainText('Pomodoro is complete');
  // The minute was run through by hand with runFor; the scan needs timers that fire by themselves
  // again.
  await page.clock.resume();
  await expectAccessible(page, 'completion');
});

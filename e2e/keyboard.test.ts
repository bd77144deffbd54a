/*
 * Works through the app's layers by keyboard and checks where focus lands. LAYERS describes how
 * each one opens and which controls Tab should meet; a loop turns each entry into a test that goes
 * a full round forwards and then backwards. Focus is read as text, a role and a name, so rounds
 * can be compared as plain lists. The remaining tests check that a closing layer returns focus to
 * its opener and that covered layers are inert. The page's clock is moved by hand, so a closing
 * layer is given time to finish before the next step.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp, openSetup, pomodoroScreen, startPomodoro } from './support/pomodoro_app';
import { openDrawer } from './support/settings_drawer';

// The QQ group row copies on click, so clipboard access is granted up front.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** The focused control as role and name ('button "OK"'), or where focus went instead. */
async function focusedControl(layer: Locator): Promise<string> {
  // The search covers the whole page, not just the layer, so focus that escaped is reported with
  // the control it reached.
  const focused = layer.page().locator(':focus');
  if ((await focused.count()) === 0) return 'nothing';
  // The first line of the snapshot describes the element itself and later lines its children. From
  // a line like '- button "OK"' the pattern keeps 'button "OK"'; a control without a name comes
  // back as the whole line.
  const [line] = (await focused.ariaSnapshot()).split('\n');
  const control = /(\w+) "(.*?)"/.exec(line)?.[0] ?? line;
  // The prefix keeps a control outside the layer from passing for one of the same role and name
  // inside it.
  return (await layer.locator(':focus').count()) ? control : `outside the layer: ${control}`;
}

/** Presses `key` until focus is back where it started; the controls met on the way, in order. */
async function tabRound(page: Page, layer: Locator, key: 'Tab' | 'Shift+Tab'): Promise<string[]> {
  // The starting control is listed once, at the front, and the press that returns to it ends the
  // round: four controls take four presses. It is recognised by its text, so no other control in
  // the layer may share its role and name.
  const met = [await focusedControl(layer)];
  // The cap of 20 presses turns a round that never closes into an error that lists the controls
  // met.
  for (let presses = 0; presses < 20; presses++) {
    await page.keyboard.press(key);
    const now = await focusedControl(layer);
    if (now === met[0]) return met;
    met.push(now);
  }
  throw new Error(`focus never came back to ${met[0]}: ${met.join(', ')}`);
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * Returns a function and opens nothing yet, which is why the entries below call it twice over:
 * once with the row, once to run it.
 */
const drawerRow = (page: Page, name: RegExp) => async () => {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name }).click();
};

/**
 * Each layer: how it opens, and its controls in Tab order from the one it focuses first (the
 * drawer's first ones: rows of other features follow them).
 */
const LAYERS: {
  name: string;
  open: (page: Page) => Promise<void>;
  /**
   * A function, because the page exists only once a test is running.
   */
  layer: (page: Page) => Locator;
  controls: string[];
  /**
   * Set where the round is longer than the list; then just its first controls are compared.
   * Without it the whole round has to match.
   */
  more?: boolean;
}[] = [
  {
    name: 'the settings drawer',
    // The helper returns the drawer's locator; void drops it to fit the Promise<void> of the type.
    open: async (page) => void (await openDrawer(page)),
    layer: (page) => dialog(page, 'Setting'),
    controls: [
      'switch "Show seconds"',
      'switch "Use 24 hours"',
      'switch "report punctually"',
      'button "time limit 08:00 - 20:00"',
      'button "Alarm Set alarm"',
      'button "Screen orientation Horizontal(left)"',
      'button "Language Follow device"',
      'button "QQ group: 000000000 (click to copy)"',
    ],
    more: true,
  },
  {
    name: 'the orientation dialog',
    open: (page) => drawerRow(page, /Screen orientation/)(),
    layer: (page) => dialog(page, 'Screen orientation'),
    controls: [
      'radio "Follow system"',
      'radio "Vertical"',
      'radio "Horizontal(left)"',
      'radio "Horizontal(right)"',
      'button "Cancel"',
    ],
  },
  {
    name: 'the language choice',
    open: (page) => drawerRow(page, /^Language/)(),
    layer: (page) => dialog(page, 'Language'),
    controls: ['radio "Follow device"', 'radio "Deutsch"', 'radio "English"'],
    more: true,
  },
  {
    name: 'the report range dialog',
    open: (page) => drawerRow(page, /time limit/)(),
    layer: (page) => dialog(page, 'selection period'),
    controls: ['button "Starting time 08:00"', 'button "End Time 20:00"', 'button "OK"'],
  },
  {
    name: 'the copy confirmation',
    open: (page) => drawerRow(page, /QQ group/)(),
    layer: (page) => dialog(page, 'Tips'),
    controls: ['button "OK"'],
  },
  {
    name: 'the Pomodoro set-up',
    // The list below holds a single radio, against four in the orientation dialog, so a change in
    // which radios Tab stops at would show up here.
    open: async (page) => void (await openSetup(page)),
    layer: (page) => dialog(page, 'Pomodoro clock'),
    controls: [
      'button "selection period 20 mins"',
      'radio "Flip clock"',
      'button "Cancel"',
      'button "OK"',
    ],
  },
  {
    name: 'the length picker',
    open: async (page) => {
      const setup = await openSetup(page);
      await setup.getByRole('button', { name: /^selection period/ }).click();
    },
    layer: (page) => dialog(page, 'selection period'),
    controls: ['listbox "selection period"', 'button "Cancel"', 'button "OK"'],
  },
  {
    name: 'the ring Pomodoro screen',
    open: async (page) => void (await startPomodoro(page, 'Ring clock')),
    layer: (page) => pomodoroScreen(page),
    controls: [
      'button "Pause"',
      'button "Ambient sound"',
      'button "Give up"',
      'button "Keep screen awake"',
    ],
  },
  {
    name: 'the sound chooser',
    open: async (page) => {
      await startPomodoro(page);
      await page.getByRole('button', { name: 'Ambient sound' }).click();
    },
    layer: (page) => dialog(page, 'Choose a ringtone'),
    controls: ['radio "None"', 'button "Cancel"'],
  },
  {
    name: 'the give-up question',
    open: async (page) => {
      await startPomodoro(page);
      await page.getByRole('button', { name: 'Give up' }).click();
    },
    layer: (page) => dialog(page, 'Tips'),
    controls: ['button "Cancel"', 'button "OK"'],
  },
  {
    name: 'the alarm page',
    open: (page) => drawerRow(page, /^Alarm/)(),
    layer: (page) => page.locator('[data-route="page"]'),
    controls: ['button "Back"', 'button "Add alarm"'],
  },
];

test.describe('keyboard', () => {
  for (const { name, open, layer, controls, more } of LAYERS) {
    test(`Tab and Shift+Tab stay inside ${name}`, async ({ page }) => {
      await openApp(page);
      await open(page);
      // Focus moves in some time after the layer opens, so the first control is polled for.
      // Starting the round too early would take the wrong control as its start.
      await expect.poll(() => focusedControl(layer(page))).toBe(controls[0]);
      const round = await tabRound(page, layer(page), 'Tab');
      expect(more ? round.slice(0, controls.length) : round).toEqual(controls);
      // The forward round ended where it began, so this one starts at the same control. A round of
      // A, B, C, D has to come back as A, D, C, B.
      expect(await tabRound(page, layer(page), 'Shift+Tab')).toEqual([
        round[0],
        ...round.slice(1).reverse(),
      ]);
    });
  }

  /** Lets a closing layer finish its way out. */
  const settle = (page: Page) => page.clock.runFor(300);

  test('closing a layer gives focus back to the control that opened it', async ({ page }) => {
    await openApp(page);
    const settings = page.getByRole('button', { name: 'Settings' });
    // Opened from the keyboard, the button holds focus at that moment and can get it back when the
    // drawer closes.
    await settings.focus();
    await page.keyboard.press('Enter');
    const drawer = dialog(page, 'Setting');
    const orientation = drawer.getByRole('button', { name: /Screen orientation/ });
    await orientation.click();
    await dialog(page, 'Screen orientation').getByRole('button', { name: 'Cancel' }).click();
    // This is checked before settle, so focus has to return without the page's clock being moved
    // on for the closing layer.
    await expect(orientation).toBeFocused();
    await settle(page);
    const support = drawer.getByRole('button', { name: /QQ group/ });
    await support.click();
    await dialog(page, 'Tips').getByRole('button', { name: 'OK' }).click();
    await expect(support).toBeFocused();
    await settle(page);
    // With both dialogs gone, Escape reaches the drawer itself.
    await page.keyboard.press('Escape');
    await expect(settings).toBeFocused();
    await settle(page);

    // The set-up, its picker (Escape and OK), Cancel.
    const setup = await openSetup(page);
    const length = setup.getByRole('button', { name: /^selection period/ });
    // Both ways out of the picker must lead back to the button that opened it.
    for (const close of ['Escape', 'OK']) {
      await length.click();
      const picker = dialog(page, 'selection period');
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await picker.getByRole('button', { name: 'OK' }).click();
      await expect(length).toBeFocused();
      await settle(page);
      // The next pass finds its picker by the same name, so the old one has to be gone first.
      await expect(picker).toHaveCount(0);
    }
    await setup.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'Pomodoro' })).toBeFocused();
  });

  test('a Pomodoro starts with focus on Pause, and its layers hand focus back', async ({
    page,
  }) => {
    await openApp(page);
    await startPomodoro(page);
    const screen = pomodoroScreen(page);
    await expect(screen.getByRole('button', { name: 'Pause' })).toBeFocused();

    const sound = screen.getByRole('button', { name: 'Ambient sound' });
    await sound.click();
    await dialog(page, 'Choose a ringtone').getByRole('button', { name: 'Cancel' }).click();
    await expect(sound).toBeFocused();
    await settle(page);

    const giveUp = screen.getByRole('button', { name: 'Give up' });
    await giveUp.click();
    // Escape and the Cancel button answer the question alike: the Pomodoro goes on and focus
    // returns to Give up.
    await page.keyboard.press('Escape');
    await expect(giveUp).toBeFocused();
    await settle(page);
    await giveUp.click();
    await dialog(page, 'Tips').getByRole('button', { name: 'Cancel' }).click();
    await expect(giveUp).toBeFocused();
    await settle(page);

    // OK closes the question and the screen: focus goes back to the button that started it.
    await giveUp.click();
    await dialog(page, 'Tips').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Pomodoro' })).toBeFocused();
    await settle(page);

    await startPomodoro(page, 'Ring clock', 1);
    await expect(pomodoroScreen(page).getByRole('button', { name: 'Pause' })).toBeFocused();
    // The run was started with a length of 1 and is complete within these 61 s, so the dialog
    // opens with no key pressed.
    await page.clock.runFor(61_000);
    const done = dialog(page, 'Tips');
    await expect(done).toContainText('Pomodoro is complete');
    await expect(done.getByRole('button').first()).toBeFocused();
    // press() focuses the button before sending the key, so this works whichever button the dialog
    // focused first.
    await done.getByRole('button', { name: 'OK' }).press('Enter');
    // The screen ended by itself this time, yet focus still goes to the button on the home page
    // and not to the vanished Pause.
    await expect(page.getByRole('button', { name: 'Pomodoro' })).toBeFocused();
  });

  test('the layers under the one on top take no input', async ({ page }) => {
    await openApp(page);
    await startPomodoro(page);
    await settle(page);
    await page.getByRole('button', { name: 'Give up' }).click();
    // An inert element and everything in it take neither clicks nor focus. Three layers are
    // stacked here, and only the topmost, the dialog, may be without the attribute.
    await expect(page.locator('main')).toHaveAttribute('inert');
    await expect(pomodoroScreen(page)).toHaveAttribute('inert');
    await expect(page.locator('[data-route="dialog"]')).not.toHaveAttribute('inert');
    // The question opens with focus on Cancel, so a stray Enter does not end the Pomodoro.
    await expect(page.locator(':focus')).toHaveText('Cancel');
  });
});

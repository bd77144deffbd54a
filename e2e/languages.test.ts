/*
 * Checks that the app speaks the device's language, or the one chosen in its settings, in its
 * labels, date line, `lang` attribute and spoken hour. A table drives one generated test per
 * language; the tests after it change the choice through the dialogs, plant an unknown stored
 * value, watch which fonts are fetched and read back recorded speech. Whatever must be in place
 * before the page loads, such as a stored value, a listener or the list of voices, is set up ahead
 * of `openAt`.
 */
import { expect, test } from './fixtures';
import { openAt } from './support/clock';
import { recordSpeech, spoken } from './support/speech';

// Each new language on a device set to it: its date line for Monday 2 March 2026, the drawer's
// title and two of its rows.
const LANGUAGES = [
  {
    locale: 'es-ES',
    date: 'lunes, 2 de marzo de 2026',
    drawer: 'Ajustes',
    rows: ['Mostrar segundos', 'Idioma'],
  },
  {
    locale: 'pt-BR',
    date: 'segunda-feira, 2 de março de 2026',
    drawer: 'Configurações',
    rows: ['Mostrar segundos', 'Idioma'],
  },
  {
    locale: 'fr-FR',
    date: 'lundi 2 mars 2026',
    drawer: 'Réglages',
    rows: ['Afficher les secondes', 'Langue'],
  },
  {
    locale: 'de-DE',
    date: 'Montag, 2. März 2026',
    drawer: 'Einstellungen',
    rows: ['Sekunden anzeigen', 'Sprache'],
  },
  {
    locale: 'it-IT',
    date: 'lunedì 2 marzo 2026',
    drawer: 'Impostazioni',
    rows: ['Mostra i secondi', 'Lingua'],
  },
  { locale: 'ja-JP', date: '2026年3月2日月曜日', drawer: '設定', rows: ['秒を表示', '言語'] },
  { locale: 'ko-KR', date: '2026년 3월 2일 월요일', drawer: '설정', rows: ['초 표시', '언어'] },
  {
    locale: 'ru-RU',
    date: 'понедельник, 2 марта 2026 г.',
    drawer: 'Настройки',
    rows: ['Показывать секунды', 'Язык'],
  },
  { locale: 'zh-TW', date: '2026年3月2日星期一', drawer: '設定', rows: ['顯示秒數', '語言'] },
  {
    locale: 'tr-TR',
    date: '2 Mart 2026 Pazartesi',
    drawer: 'Ayarlar',
    rows: ['Saniyeleri göster', 'Dil'],
  },
];

for (const language of LANGUAGES) {
  test.describe(`with the device in ${language.locale}`, () => {
    // `test.use` applies to the whole describe it stands in, so a describe per loop turn keeps
    // each locale to its own test.
    test.use({ locale: language.locale });

    test('the date line and the drawer are in its language', async ({ page }) => {
      await openAt(page, '2026-03-02T09:00:00Z');
      await expect(page.locator('.top-info__date')).toHaveText(language.date);
      await expect(page.locator('html')).toHaveAttribute('lang', language.locale);
      // Taken by position, because the button's label is itself translated and the table doesn't
      // hold it.
      await page.locator('.top-info button').first().click();
      const drawer = page.getByRole('dialog', { name: language.drawer });
      await expect(drawer).toBeVisible();
      for (const row of language.rows) {
        // Without `exact`, `getByText` matches parts of words in either letter case, so a short
        // label such as 'Dil' could match more than its own row.
        await expect(drawer.getByText(row, { exact: true })).toBeVisible();
      }
    });
  });
}

test.describe('the language choice', () => {
  test('redraws at once, survives a reload and overrides the device; "Follow device" gives it back', async ({
    page,
  }) => {
    await openAt(page, '2026-03-02T09:00:00Z');
    await page.getByRole('button', { name: 'Settings' }).click();
    // The row's name goes on with the current choice after its label, so the pattern is anchored
    // at the start only.
    await page.getByRole('button', { name: /^Language/ }).click();
    const choice = page.getByRole('dialog', { name: 'Language' });
    await expect(choice.getByRole('radio', { name: 'Follow device' })).toBeChecked();
    await choice.getByRole('radio', { name: 'Deutsch' }).click();

    // No reload: the open dialog and the drawer behind it speak German now.
    const german = page.getByRole('dialog', { name: 'Sprache' });
    await expect(german.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
    // The choice took effect on the click, so cancelling here closes the dialog without undoing
    // it.
    await german.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.getByRole('dialog', { name: 'Einstellungen' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Sprache/ })).toContainText('Deutsch');
    await expect(page.locator('.top-info__date')).toHaveText('Montag, 2. März 2026');

    // The browser's own locale is unchanged, so German after this reload can only come from the
    // stored choice.
    await page.reload();
    await expect(page.locator('.top-info__date')).toHaveText('Montag, 2. März 2026');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de-DE');

    await page.getByRole('button', { name: 'Einstellungen' }).click();
    await page.getByRole('button', { name: /^Sprache/ }).click();
    await page.getByRole('radio', { name: 'Wie Gerät' }).click();
    await expect(page.getByRole('dialog', { name: 'Language' })).toBeVisible();
    // Given a string, `toHaveText` collapses runs of whitespace, so the double space isn't itself
    // checked.
    await expect(page.locator('.top-info__date')).toHaveText('Monday  2026-03-02');
  });

  test('an unknown stored language follows the device', async ({ page }) => {
    // Init scripts run before the page's own, so the value is there at the app's first read. The
    // inner quotes make it a well-formed JSON string: what is tested is an unknown name, not text
    // that fails to parse.
    await page.addInitScript(() => localStorage.setItem('flipclock.LANGUAGE', '"xx_YY"'));
    await openAt(page, '2026-03-02T09:00:00Z');
    await expect(page.locator('.top-info__date')).toHaveText('Monday  2026-03-02');
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('button', { name: /^Language/ })).toContainText('Follow device');
  });

  test.describe('in Russian', () => {
    test.use({ locale: 'ru-RU' });

    test('the Cyrillic letters come in Roboto, fetched for Russian only', async ({ page }) => {
      const fonts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'font') fonts.push(request.url());
      });
      await openAt(page, '2026-03-02T09:00:00Z');
      await expect(page.locator('.top-info__date')).toHaveText(/марта/);
      // Browsers fetch a web font once text needs it, which may be after the date is found in the
      // page; hence the poll.
      await expect.poll(() => fonts.some((url) => url.includes('roboto-cyrillic'))).toBe(true);
      // Asked after the Cyrillic request has been seen; on a still empty list this would pass and
      // prove nothing.
      expect(fonts.some((url) => url.includes('latin-ext'))).toBe(false);
    });
  });
});

test.describe('the spoken hour in German', () => {
  test.use({ locale: 'de-DE' });

  test('is spoken with a German voice', async ({ page }) => {
    await recordSpeech(page, ['en-US', 'de-DE']);
    await openAt(page, '2026-03-02T19:59:59.500Z');
    // From half a second before 20:00 to one and a half after it: the hour is crossed once, and
    // the list must hold exactly one announcement.
    await page.clock.runFor(2_000);
    expect(await spoken(page)).toEqual([{ text: 'Es ist 20 Uhr', lang: 'de-DE' }]);
  });

  test('is not spoken where the device has no German voice, and the debug log says so', async ({
    page,
  }) => {
    const debug: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'debug') debug.push(message.text());
    });
    await recordSpeech(page, ['en-US']);
    await openAt(page, '2026-03-02T19:59:59.500Z');
    await page.clock.runFor(2_000);
    expect(await spoken(page)).toEqual([]);
    // Silence alone would also fit an hour that never struck; this message shows that the
    // announcement was reached and held back for want of a voice.
    expect(debug).toContainEqual(expect.stringContaining('no de-DE voice'));
  });
});

/*
 * Runs fillShell on a cut-down copy of the home markup and checks the date line, digits, layout
 * and theme it leaves in the page. Each case first calls shell(), which resets the body and
 * returns readers that query the page when called, so they see what fillShell wrote. Expected
 * wording comes from the app's string tables, which keeps the shell's own copies in step with
 * them.
 */
import { lightFormat } from 'date-fns';
import { en } from '../i18n/strings';
import { zh_CN } from '../i18n/strings_zh_cn';
import { SHELL_TEXTS, fillShell } from './first_paint';
import { Util } from '../i18n/calendar_text';

const SHELL =
  '<main class="main-page"><div class="flip-clock"></div><div class="main-page__top">' +
  '<div class="top-info__date"></div></div></main>';

function shell(width: number, height: number) {
  document.body.innerHTML = SHELL;
  // Reads upper halves only: a card draws its digit in both halves, so 13 would otherwise read
  // 1133.
  const digits = () =>
    Array.from(document.querySelectorAll('.flip-segment'), (segment) =>
      Array.from(
        segment.querySelectorAll('.flip-clip--upper .flip-card__figure'),
        (f) => f.textContent,
      ).join(''),
    ).join(' ');
  return {
    viewport: { width, height },
    digits,
    date: () => document.querySelector('.top-info__date')?.textContent,
  };
}

describe('the first paint', () => {
  test.each([
    ['en', new en()],
    ['zh', new zh_CN()],
  ] as const)('writes the date line as the %s string table does', (key, s) => {
    // Months count from 0, so this is 1 March; one second more gives 00:00:00.500 on Monday the
    // 2nd.
    const day = new Date(2026, 2, 1, 23, 59, 59, 500);
    const { date, viewport } = shell(800, 400);
    fillShell(day, [key === 'zh' ? 'zh-CN' : 'en-US'], viewport);
    // The face and its date line start one second ahead: the next day here.
    const next = new Date(2026, 2, 2);
    expect(date()).toBe(`${Util.getWeek(1, s)}  ${lightFormat(next, s.DateFormat)}`);
    expect(SHELL_TEXTS[key].weekdays).toEqual([s.Mon, s.Tue, s.Wed, s.Thu, s.Fri, s.Sat, s.Sun]);
    expect([SHELL_TEXTS[key].am, SHELL_TEXTS[key].pm]).toEqual([s.Am, s.Pm]);
    expect(SHELL_TEXTS[key].soundHint).toBe(s.SoundHint);
  });

  test.each([
    [['de-DE'], null, ''],
    [['zh-TW'], null, ''],
    [['zh-Hant'], null, ''],
    [['fr-FR'], '"en"', 'Monday  2026-03-02'],
    [['en-US'], '"ja"', ''],
    [['en-US'], '"zh_CN"', '星期一  2026年03月02日'],
  ])('on a device in %j with the choice %s writes the date line %j', (languages, choice, line) => {
    // Choices carry their quotes because fillShell parses stored values as JSON; with null, the
    // device language decides.
    if (choice) localStorage.setItem('flipclock.LANGUAGE', choice);
    const { date, viewport } = shell(400, 800);
    fillShell(new Date(2026, 2, 2, 9, 0, 0), languages, viewport);
    // Another language's line is the app's to write, in its own words.
    expect(date()).toBe(line);
    // Left behind, zh_CN would outrank the 'en' passed by the next test and turn its PM into 下午.
    localStorage.removeItem('flipclock.LANGUAGE');
  });

  test('draws the cards of the time shown first, with the stored clock options', () => {
    const { digits, viewport } = shell(800, 400);
    fillShell(new Date(2026, 2, 2, 13, 5, 4, 300), ['en'], viewport);
    expect(digits()).toBe('13 05 05');
    expect(document.querySelector('.flip-clock__face--row')).not.toBeNull();
    expect(document.querySelectorAll('.flip-separator')).toHaveLength(2);

    localStorage.setItem('flipclock.IS_BIG_HOUR', 'false');
    localStorage.setItem('flipclock.IS_SHOW_SECOND', 'false');
    localStorage.setItem('flipclock.IS_DARK', 'false');
    const portrait = shell(400, 800);
    fillShell(new Date(2026, 2, 2, 13, 5, 4, 300), ['en'], portrait.viewport);
    // 13 % 12 is 1, padded by the tens card to 01; the seconds segment is gone.
    expect(portrait.digits()).toBe('01 05');
    expect(document.querySelector('.flip-segment__label')?.textContent).toBe('PM');
    expect(document.querySelector('.flip-clock__face--column')).not.toBeNull();
    expect(document.documentElement.dataset.theme).toBe('light');
  });
});

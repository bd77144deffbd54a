// Runs inline in index.html before the app's code loads: fills the home shell with the theme,
// the cards of the time shown first and the date line, so the first paint needs no bundle. The
// app then draws the same screen in its place. Kept tiny: no app module beyond the themes and the
// night's hours.
import { darkTheme, lightTheme } from '../prefs/themes';
import { applyTheme } from '../ui/theme';
import { faceSizes } from '../clock/face_sizes';
import { DEFAULT_HOURS, nightAt, parseOnDemand } from '../night/schedule';

/** The weekday names (Monday first), date patterns and AM/PM words of the two string tables. */
export const SHELL_TEXTS = {
  en: {
    weekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    date: (y: string, m: string, d: string) => `${y}-${m}-${d}`,
    am: 'AM',
    pm: 'PM',
    soundHint: 'Tap anywhere to turn on sound',
  },
  zh: {
    weekdays: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
    date: (y: string, m: string, d: string) => `${y}年${m}月${d}日`,
    am: '上午',
    pm: '下午',
    soundHint: '轻触屏幕以开启声音',
  },
};

function stored<T>(key: string, fallback: T): T {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(`flipclock.${key}`) ?? 'null');
    return typeof value === typeof fallback ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** One resting card, drawn with the classes of the face the app draws. */
function card(side: 'tens' | 'ones', digit: number): string {
  const half = (h: 'upper' | 'lower') =>
    `<div class="flip-leaf flip-leaf--${h}"><div class="flip-window"><div class="flip-strip">` +
    `<div class="flip-clip flip-clip--${h}"><div class="flip-card flip-card--${side}">` +
    `<span class="flip-card__digit"><span class="flip-card__figure">${digit}</span></span>` +
    `</div></div></div></div></div>`;
  return (
    `<div class="flip-panel"><div class="flip-part">${half('upper')}</div>` +
    `<div class="flip-gap" style="height:4px"></div><div class="flip-part">${half('lower')}</div></div>`
  );
}

/** The layout viewport's size, as `innerWidth` and `innerHeight` give it. */
export interface Viewport {
  width: number;
  height: number;
}

export function fillShell(now: Date, languages: readonly string[], viewport: Viewport): void {
  // At night the face is dark in either theme, from the first frame.
  const night = nightAt(
    {
      enabled: stored('NIGHT_MODE', false),
      start: stored('NIGHT_START', DEFAULT_HOURS.start),
      end: stored('NIGHT_END', DEFAULT_HOURS.end),
    },
    parseOnDemand(stored('NIGHT_NOW', 'null')),
    now.getTime(),
  );
  const dark = stored('IS_DARK', true) || night;
  const seconds = stored('IS_SHOW_SECOND', true);
  const bigHour = stored('IS_BIG_HOUR', true);
  applyTheme(dark ? darkTheme : lightTheme);
  // The two languages the shell knows; another leaves the date line to the app.
  const language = stored('LANGUAGE', '') || languages[0] || 'en';
  const texts = /^en/i.test(language)
    ? SHELL_TEXTS.en
    : /^zh(?!.*(Hant|TW|HK|MO))/i.test(language)
      ? SHELL_TEXTS.zh
      : undefined;

  // The face starts one second ahead of the device clock.
  const shown = new Date(now.getTime() + 1000);
  const hour = bigHour ? shown.getHours() : shown.getHours() % 12 || 12;
  const numbers = [hour, shown.getMinutes(), ...(seconds ? [shown.getSeconds()] : [])];
  const { width, height } = viewport;
  const landscape = width > height;
  const sizes = faceSizes(width, height, landscape);
  const between = landscape
    ? '<div class="flip-separator">:</div>'
    : '<div class="flip-clock__gap"></div>';
  // The hours carry the AM/PM word in 12-hour mode, as the face does.
  const label = bigHour || !texts ? '' : shown.getHours() < 12 ? texts.am : texts.pm;
  const segments = numbers.map(
    (n, i) =>
      `<div class="flip-segment"><div class="flip-segment__pair">` +
      `${card('tens', Math.floor(n / 10))}${card('ones', n % 10)}</div>` +
      (i === 0 ? `<span class="flip-segment__label">${label}</span>` : '') +
      `</div>`,
  );
  const face = document.querySelector<HTMLElement>('.flip-clock');
  if (face) {
    face.style.cssText =
      `height:${height}px;--digit-size:${sizes.digitSize}px;--card-w:${sizes.width}px;` +
      `--card-h:${sizes.height}px`;
    face.innerHTML =
      `<div class="flip-clock__face flip-clock__face--${landscape ? 'row' : 'column'}">` +
      `${segments.join(between)}</div>`;
  }
  const top = document.querySelector('.main-page__top');
  if (top && !landscape) top.classList.add('main-page__top--safe');
  const date = document.querySelector('.top-info__date');
  if (date && texts) {
    const weekday = texts.weekdays[(shown.getDay() + 6) % 7];
    const day = texts.date(
      String(shown.getFullYear()),
      two(shown.getMonth() + 1),
      two(shown.getDate()),
    );
    date.textContent = `${weekday}  ${day}`;
    // The spoken hour will need sound, which the browser holds back until the first tap.
    if (stored('IS_REPORT', true) && !navigator.userActivation?.hasBeenActive) {
      const hint = document.createElement('div');
      hint.className = 'sound-hint';
      hint.setAttribute('role', 'note');
      hint.textContent = texts.soundHint;
      date.after(hint);
    }
  }
  const tomato = document.querySelector<HTMLElement>('.top-info__tomato');
  if (tomato) tomato.style.backgroundColor = dark ? '#ffffff' : '#000000';
  const theme = document.querySelector('[data-light-icon]');
  if (theme && !dark) theme.setAttribute('href', theme.getAttribute('data-light-icon') ?? '');
}

/**
 * Resolves once the shell's first frame is on screen. The app's code waits for it: run before
 * that frame, its evaluation would hold the frame back, and its first render would replace the
 * shell before the frame was counted. At once where no frame is coming (a hidden page) or the
 * browser does not report paints; `timeoutMs` bounds the wait in any case.
 */
export function shellPainted(timeoutMs: number): Promise<void> {
  if (
    document.visibilityState !== 'visible' ||
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      document.removeEventListener('visibilitychange', done);
      clearTimeout(timer);
      resolve();
    };
    // The entries come from the observer itself (a paint already made comes buffered): a test's
    // fake clock may stand in for the performance timeline, never for its observers.
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    observer.observe({ type: 'paint', buffered: true });
    document.addEventListener('visibilitychange', done);
    const timer = setTimeout(done, timeoutMs);
  });
}

/** Loads the app's entry module, named by the shell script's `data-app` attribute. */
export function startApp(script: HTMLOrSVGScriptElement | null): void {
  const src = script?.dataset.app;
  if (!src) return;
  const app = document.createElement('script');
  app.type = 'module';
  app.crossOrigin = 'anonymous';
  app.src = src;
  document.head.append(app);
}

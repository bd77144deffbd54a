import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { GeneratedLocalizationsDelegate, getLang, pickLocale } from '../i18n/loader';
import { LocalizationScope, type S } from '../i18n/strings';
import { MainPage } from './home_page';
import { choosePlatform, platform, startOfflineCache } from '../platform';
import { fireAndForget } from '../platform/debug';
import { Store } from '../prefs/store';
import { ConfigModel, Settings, darkTheme, lightTheme } from '../prefs/settings_models';
import { NavigatorHost } from '../ui/navigator';
import { applyTheme } from '../ui/theme';
import { Toast, ToastHost } from '../ui/toast';
import { SpeakUtil } from '../settings/hour_report';
import { SpUtil } from '../prefs/preferences';
import { PREFERRED_ORIENTATIONS } from '../prefs/screen_type';
import { setHourSpeaker } from '../clock/clock_face';
import { isFocusScreenOpen } from '../focus/focus_screen_hold';
import '../ui/typeface.css';
import './styles.css';

/**
 * The table of the stored language choice, else of the device's first language (read each time:
 * "follow the device" takes the device's language as it is now), with the typeface the language
 * needs.
 */
async function loadStrings(choice: string): Promise<S> {
  const locale = pickLocale(choice, platform().locale.languages()[0]);
  const code = getLang(locale) ?? 'en';
  const [strings] = await Promise.all([
    GeneratedLocalizationsDelegate.load(locale),
    code !== 'en' && import('../ui/typefaces').then((faces) => faces.loadTypefaceOf(code)),
  ]);
  return strings;
}

/**
 * The root view: shows the table loaded at start and, when another language is chosen, that
 * language's table once it has loaded; fixes the orientation once, and follows the theme flag.
 */
export function MainApp({ strings }: { strings: S }) {
  const [table, setTable] = useState(strings);
  const current = useRef(table);

  useState(() => {
    const orientations = PREFERRED_ORIENTATIONS[Settings.screenType()];
    fireAndForget('orientation', platform().orientation.set(orientations));
    return null;
  });

  useEffect(() => {
    document.documentElement.lang = table.LocaleData.replace('_', '-');
    current.current = table;
  }, [table]);

  useEffect(() => {
    // Once, whether storage never opened or a write could not be kept.
    let told = false;
    SpUtil.onNotPersistent(() => {
      if (told) return;
      told = true;
      Toast.info(current.current.SettingsNotKept);
    });
  }, []);

  useEffect(() => {
    const model = Store.value(ConfigModel);
    let choice = model.language;
    let cancelled = false;
    const stop = model.addListener(() => {
      if (model.language === choice) return;
      const wanted = (choice = model.language);
      fireAndForget(
        'language',
        loadStrings(wanted).then((next) => {
          // A later choice made while this one loaded wins.
          if (!cancelled && wanted === model.language) setTable(next);
        }),
      );
    });
    return () => {
      cancelled = true;
      stop();
    };
  }, []);

  return (
    <LocalizationScope value={table}>
      {Store.connect(ConfigModel, (model) => (
        <ThemedApp isDark={model.isDark} />
      ))}
    </LocalizationScope>
  );
}

function ThemedApp({ isDark }: { isDark: boolean }) {
  useLayoutEffect(() => applyTheme(isDark ? darkTheme : lightTheme), [isDark]);
  return (
    <>
      <MainPage />
      <NavigatorHost />
      <ToastHost theme={isDark ? 'dark' : 'light'} />
    </>
  );
}

/** Start-up, in order: the platform, the preferences store, the speech engine, then the views. */
export async function main(): Promise<void> {
  await choosePlatform();
  await SpUtil.getInstance();
  await SpeakUtil.getInstance();
  setHourSpeaker((text, locale, time) => {
    // A focus or a break on screen is quiet time.
    if (isFocusScreenOpen()) return;
    fireAndForget('time report', SpeakUtil.speak(text, locale, time));
  });
  // Read at start: a change of the system language takes effect at the next start.
  const strings = await loadStrings(Settings.language());
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(Store.init(<MainApp strings={strings} />));
  if (import.meta.env.PROD) startOfflineCache();
}

main().catch((error: unknown) => {
  console.error('start-up failed', error);
});

import { useEffect, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalizationScope, S } from '../i18n/strings';
import { loadStrings } from '../settings/language';
import { MainPage } from './home_page';
import { useNight } from '../night/night_shown';
import { choosePlatform, platform, startOfflineCache } from '../platform';
import { fireAndForget } from '../platform/debug';
import { Store } from '../prefs/store';
import { ConfigModel, Settings, darkTheme, lightTheme } from '../prefs/settings_models';
import { Layers } from '../ui/layers';
import { LateHosts } from '../ui/late_hosts';
import { applyTheme } from '../ui/theme';
import { SpeakUtil } from '../settings/hour_report';
import { SpUtil } from '../prefs/preferences';
import { PREFERRED_ORIENTATIONS } from '../prefs/screen_type';
import { setHourSpeaker } from '../clock/clock_face';
import { isFocusScreenOpen } from '../focus/focus_screen_hold';
import { running } from '../alarm/running_clock';
import '../ui/typeface.css';
import './styles.css';

/**
 * The root view: shows the table loaded at start, or the one of a language chosen since; fixes
 * the orientation once, and follows the theme flag.
 */
export function MainApp({ strings }: { strings: S }) {
  useState(() => {
    const orientations = PREFERRED_ORIENTATIONS[Settings.screenType()];
    fireAndForget('orientation', platform().orientation.set(orientations));
    return null;
  });

  useEffect(() => {
    // Once, whether storage never opened or a write could not be kept; in the language shown.
    let told = false;
    SpUtil.onNotPersistent(() => {
      if (told) return;
      told = true;
      fireAndForget('not kept', () =>
        import('../ui/toast').then(({ Toast }) => Toast.info(S.current.SettingsNotKept)),
      );
    });
  }, []);

  return Store.connect(ConfigModel, (model) => (
    <LocalizationScope value={model.strings ?? strings}>
      <ThemedApp isDark={model.isDark} />
    </LocalizationScope>
  ));
}

/** The chosen theme by day; at night the dark one whatever the choice, which the day gets back. */
function ThemedApp({ isDark }: { isDark: boolean }) {
  const night = useNight();
  const dark = isDark || night;
  useLayoutEffect(() => applyTheme(dark ? darkTheme : lightTheme), [dark]);
  useLayoutEffect(() => {
    document.documentElement.toggleAttribute('data-night', night);
  }, [night]);
  return (
    <>
      <MainPage />
      <LateHosts theme={dark ? 'dark' : 'light'} />
    </>
  );
}

/** Start-up, in order: the platform, the preferences store, the speech engine, then the views. */
export async function main(): Promise<void> {
  await choosePlatform();
  // Before the first frame: the first tap on the face is never missed.
  fireAndForget('full screen', platform().systemUi.enterFullScreen());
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
  // A new version may replace this one only while nothing runs: no Pomodoro, ring or layer.
  if (import.meta.env.PROD) {
    startOfflineCache(() => Layers.depth === 0 && running.clock?.ringing == null);
  }
}

main().catch((error: unknown) => {
  console.error('start-up failed', error);
});

import { useEffect, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  GeneratedLocalizationsDelegate,
  LocalizationScope,
  parseLocaleTag,
  resolveLocale,
  type Locale,
} from './generated/i18n';
import { MainPage } from './main_page';
import { choosePlatform, platform, startOfflineCache } from './platform';
import { fireAndForget } from './platform/debug';
import { Store } from './store';
import { ConfigModel, Settings, darkTheme, lightTheme } from './store/model/config_state_model';
import { NavigatorHost } from './toolkit/navigator';
import { applyTheme } from './toolkit/theme';
import { Toast, ToastHost } from './toolkit/toast';
import { SpeakUtil } from './utils/speak_util';
import { SpUtil } from './utils/sp_util';
import { PREFERRED_ORIENTATIONS } from './widget/screen_type';
import './toolkit/typeface.css';
import './styles.css';

/** The root view: fixes the language and orientation once, and follows the theme flag. */
export function MainApp() {
  // Read once: a change of the system language takes effect at the next start.
  const [locale] = useState<Locale>(() => parseLocaleTag(platform().locale.languages()[0] ?? 'en'));
  const [strings] = useState(() => GeneratedLocalizationsDelegate.load(resolveLocale(locale)));

  useState(() => {
    const orientations = PREFERRED_ORIENTATIONS[Settings.screenType()];
    fireAndForget('orientation', platform().orientation.set(orientations));
    return null;
  });

  useEffect(() => {
    document.documentElement.lang = strings.LocaleData.replace('_', '-');
    // Once, whether storage never opened or a write could not be kept.
    let told = false;
    SpUtil.onNotPersistent(() => {
      if (told) return;
      told = true;
      Toast.info(strings.SettingsNotKept);
    });
  }, [strings]);

  return (
    <LocalizationScope value={strings}>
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
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(Store.init(<MainApp />));
  if (import.meta.env.PROD) startOfflineCache();
}

main().catch((error: unknown) => {
  console.error('start-up failed', error);
});

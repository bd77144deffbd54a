import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Platform } from '../platform';
import type { PrefValue } from '../platform/preferences';
import { fakePlatform, freshApp, memoryPreferences } from '../platform/fakes';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './store';
import '../ui/navigator';
import './preferences';

/**
 * A fresh app on fakes with these stored preferences, the store open and the models made. Import
 * the modules under test after this; `show` renders a view with the route host beside it.
 */
export async function settingsApp(
  stored: Record<string, PrefValue> = {},
  overrides: Partial<Platform> = {},
) {
  const preferences = memoryPreferences(stored);
  await freshApp(fakePlatform({ preferences, ...overrides }));
  const { SpUtil } = await import('./preferences');
  await SpUtil.getInstance();
  const { Store } = await import('./store');
  const { DateModel } = await import('./settings_models');
  const { Navigator, NavigatorHost } = await import('../ui/navigator');
  const show = (view: ReactNode) =>
    render(
      Store.init(
        <>
          {view}
          <NavigatorHost />
        </>,
      ),
    );
  return { stored: preferences.values, Navigator, show, dateModel: () => Store.value(DateModel) };
}

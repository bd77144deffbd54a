/**
 * The home screen's icons, by their ids in the page's own sprite: vite.config.ts writes the
 * sprite into index.html, where the shell draws them too, so the start-up code carries no paths.
 */
export const HOME_ICONS = {
  settings: 'home-icon-settings',
  keepAwake: 'home-icon-keep-awake',
  dark: 'home-icon-dark',
  light: 'home-icon-light',
} as const;

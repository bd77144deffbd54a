export interface Theme {
  brightness: 'light' | 'dark';
  primaryColor: string;
  backgroundColor: string;
  cardColor: string;
  cardShadowColor: string;
  cardElevation: number;
  cardRadius: number;
  textColor: string;
  secondaryTextColor: string;
  iconColor: string;
  dividerColor: string;
  /** Controls that stand out (a chosen chip, Save), readable as text on the background… */
  accentColor: string;
  /** …and the text on a control filled with it. */
  onAccentColor: string;
  /** Text of a control that destroys something (Delete). */
  dangerColor: string;
}

let storedDark = () => true;

/** Reads the stored theme choice for the views that colour themselves as they build. */
export function followStoredTheme(isDark: () => boolean): void {
  storedDark = isDark;
}

/** Whether the stored choice is the dark theme (dark until the preferences say otherwise). */
export function isStoredThemeDark(): boolean {
  return storedDark();
}

/**
 * A Material-style shadow for an elevation: the colour is drawn at the low opacities that make a
 * raised card look lifted rather than outlined.
 */
export function elevationShadow(elevation: number, color: string): string {
  if (elevation <= 0) return 'none';
  const mix = (percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;
  const key = `0 ${elevation * 0.5}px ${elevation}px ${mix(20)}`;
  const ambient = `0 ${elevation * 0.15}px ${elevation * 1.5}px ${mix(12)}`;
  return `${key}, ${ambient}`;
}

/** Puts the theme on the page as CSS custom properties that every view's styles use. */
export function applyTheme(theme: Theme, root: HTMLElement = document.documentElement): void {
  const vars: Record<string, string> = {
    '--bg': theme.backgroundColor,
    '--primary': theme.primaryColor,
    '--text': theme.textColor,
    '--text-secondary': theme.secondaryTextColor,
    '--icon': theme.iconColor,
    '--card': theme.cardColor,
    '--card-radius': `${theme.cardRadius}px`,
    '--card-shadow': elevationShadow(theme.cardElevation, theme.cardShadowColor),
    '--divider': theme.dividerColor,
    '--accent': theme.accentColor,
    '--on-accent': theme.onAccentColor,
    '--danger': theme.dangerColor,
  };
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  root.style.colorScheme = theme.brightness;
  root.dataset.theme = theme.brightness;
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', theme.backgroundColor);
}

import type { Theme } from '../ui/theme';

// Kept free of other imports: the first paint's inline script draws with them too.
const NEAR_BLACK = 'rgb(28, 28, 28)';

export const lightTheme: Theme = {
  brightness: 'light',
  primaryColor: '#ffffff',
  backgroundColor: '#ffffff',
  cardColor: '#f5f5f5',
  cardShadowColor: NEAR_BLACK,
  cardElevation: 18,
  cardRadius: 14,
  textColor: 'rgba(0, 0, 0, 0.87)',
  // A shade darker than the toolkit's 54 %, to stay readable on the light grey cards.
  secondaryTextColor: 'rgba(0, 0, 0, 0.6)',
  iconColor: 'rgba(0, 0, 0, 0.87)',
  dividerColor: '#e0e0e0',
  // The blue of the app, dark enough for 4.5:1 both ways against white.
  accentColor: '#1565c0',
  onAccentColor: '#ffffff',
  dangerColor: '#c62828',
};

export const darkTheme: Theme = {
  brightness: 'dark',
  primaryColor: '#000000',
  backgroundColor: '#000000',
  cardColor: NEAR_BLACK,
  cardShadowColor: 'rgba(255, 255, 255, 0.7)',
  cardElevation: 12,
  cardRadius: 14,
  textColor: '#ffffff',
  secondaryTextColor: 'rgba(255, 255, 255, 0.7)',
  iconColor: '#ffffff',
  dividerColor: '#e0e0e0',
  // Light enough to read on black and on the cards, with black text on it.
  accentColor: '#64b5f6',
  onAccentColor: '#000000',
  dangerColor: '#ef5350',
};

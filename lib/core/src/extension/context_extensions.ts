import { AppTheme, type ColorScheme } from '#/resources/src/theme/theme';

/** The theme's colour scheme (the app always runs the dark theme). */
export function colorScheme(): ColorScheme {
  return AppTheme.darkColorScheme;
}

/** The screen's width in logical pixels. */
export function width(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** The system bar below the app, in logical pixels. */
export function bottomPadding(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 0;
  const value = getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-bottom');
  return Number.parseFloat(value) || 0;
}

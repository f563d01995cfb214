import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';

import { appDarkTheme } from './appDarkTheme';

const dark = appDarkTheme.colors;

/**
 * The router's themes for its stacks' pages and headers. The light one is the router's own,
 * which those pages were drawn with before the app had a dark theme. The dark one takes the
 * app's surfaces and text, role for role as the kit's own adapter maps them (whose types do
 * not take the router's colour values), but with the quieter outline for the header's rule.
 */
export const navigationThemes: Record<'light' | 'dark', Theme> = {
  light: DefaultTheme,
  dark: {
    ...DarkTheme,
    colors: {
      primary: dark.primary,
      background: dark.background,
      card: dark.elevation.level2,
      text: dark.onSurface,
      border: dark.outlineVariant,
      notification: dark.error,
    },
  },
};

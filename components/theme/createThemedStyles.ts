import { StyleSheet } from 'react-native';

import type { AppTheme } from './appTheme';
import { useAppTheme } from './useAppTheme';

/**
 * A hook that gives the styles `build` makes from the current theme. Each theme's styles are
 * made once and kept, so a component drawn many times (a list row) resolves no new style on a
 * redraw, and a change of theme only swaps which set it reads.
 */
export function createThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (theme: AppTheme) => T,
) {
  // Kept by the theme's colours: the kit's provider hands out a fresh copy of the theme object
  // whenever its input changes, but the colours record inside is the one the theme was made with.
  const made = new WeakMap<AppTheme['colors'], T>();
  return function useThemedStyles(): T {
    const theme = useAppTheme();
    let styles = made.get(theme.colors);
    if (!styles) {
      styles = StyleSheet.create(build(theme));
      made.set(theme.colors, styles);
    }
    return styles;
  };
}

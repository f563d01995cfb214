import { useColorScheme } from 'react-native';

import { appDarkTheme } from './appDarkTheme';
import { appTheme } from './appTheme';
import { browserFontScale, withFontScale } from './fontScale';
import { navigationThemes } from './navigationThemes';

// The browser's text size is read once, so each theme is scaled once.
const themes = {
  light: {
    theme: withFontScale(appTheme, browserFontScale()),
    navigationTheme: navigationThemes.light,
  },
  dark: {
    theme: withFontScale(appDarkTheme, browserFontScale()),
    navigationTheme: navigationThemes.dark,
  },
} as const;

/**
 * The themes for the device's appearance setting, followed as it changes: the dark ones when
 * it asks for dark, the light ones otherwise (also when it says nothing). On the web their type
 * follows the browser's text size.
 */
export function useDeviceTheme() {
  return useColorScheme() === 'dark' ? themes.dark : themes.light;
}

import { useColorScheme } from 'react-native';

import { appDarkTheme } from './appDarkTheme';
import { appTheme } from './appTheme';
import { navigationThemes } from './navigationThemes';

const themes = {
  light: { theme: appTheme, navigationTheme: navigationThemes.light },
  dark: { theme: appDarkTheme, navigationTheme: navigationThemes.dark },
} as const;

/**
 * The themes for the device's appearance setting, followed as it changes: the dark ones when
 * it asks for dark, the light ones otherwise (also when it says nothing).
 */
export function useDeviceTheme() {
  return useColorScheme() === 'dark' ? themes.dark : themes.light;
}

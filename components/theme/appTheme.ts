import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { Colors } from '@/constants/Colors';

// Every variant keeps the kit's size, line height and letter spacing; only the face changes.
const fonts = configureFonts({
  config: {
    ...Object.fromEntries(
      Object.keys(MD3LightTheme.fonts).map((variant) => [
        variant,
        { fontFamily: 'NunitoSans_400Regular' },
      ]),
    ),
    labelLarge: { fontFamily: 'NunitoSans_600SemiBold', fontWeight: '600' },
    labelMedium: { fontFamily: 'NunitoSans_600SemiBold', fontWeight: '600' },
    labelSmall: { fontFamily: 'NunitoSans_700Bold', fontWeight: '700' },
    titleLarge: { fontFamily: 'NunitoSans_200ExtraLight', fontWeight: '200' },
  },
});

/** The app's own colour roles, beside the kit's: each screen reads them from the theme. */
export type AppColors = MD3Theme['colors'] & {
  /** A screen's backdrop, where the kit's own would be a shade off it. */
  page: string;
  /** Wine names and the chosen sort field. */
  brandText: string;
  /** Surfaces raised above the page: bottom sheets, the sort chooser, the tab bar. */
  raised: string;
  /** The grip at the top of a bottom sheet. */
  sheetHandle: string;
  accent: string;
};

export type AppTheme = Omit<MD3Theme, 'colors'> & {
  colors: AppColors;
  /** The status bar's content sits on the brand's red bars, which both themes keep. */
  statusBarStyle: 'light' | 'dark';
};

export const appTheme: AppTheme = {
  ...MD3LightTheme,
  fonts,
  roundness: 2,
  statusBarStyle: 'light',
  colors: {
    ...MD3LightTheme.colors,
    primary: Colors.RedLight,
    secondary: Colors.RedLight,
    primaryContainer: Colors.RedLighter,
    secondaryContainer: Colors.RedLighter,
    onPrimaryContainer: 'white',
    onSecondaryContainer: 'white',
    accent: '#f1c40f',
    page: Colors.White,
    brandText: Colors.RedLighter,
    raised: Colors.White,
    sheetHandle: 'rgba(0,0,0,0.25)',
  },
};

import { MD3LightTheme, configureFonts } from 'react-native-paper';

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

export const appTheme = {
  ...MD3LightTheme,
  fonts,
  roundness: 2,
  colors: {
    ...MD3LightTheme.colors,
    primary: Colors.RedLight,
    secondary: Colors.RedLight,
    primaryContainer: Colors.RedLighter,
    secondaryContainer: Colors.RedLighter,
    onPrimaryContainer: 'white',
    onSecondaryContainer: 'white',
    accent: '#f1c40f',
  },
};

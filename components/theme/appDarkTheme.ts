import { MD3DarkTheme } from 'react-native-paper';

import { Colors } from '@/constants/Colors';

import { appTheme, type AppTheme } from './appTheme';

/**
 * The dark scheme's tones. The brand red is lifted to a light rose for text and filled
 * controls on dark surfaces (the deep reds fall below AA contrast there); the neutrals are
 * near-black with a trace of the same red, so the surfaces sit well beside the brand's bars.
 */
const Dark = {
  Rose: '#ffb2bd',
  RoseInk: '#5f1123',
  Blush: '#ffd9dd',
  Page: '#1f1a1b',
  OnPage: '#ece0e1',
  OnPageMuted: '#d8c2c4',
  Outline: '#a08c8e',
  OutlineMuted: '#524345',
  // Amber, well apart in hue from the rose of focus and of the filled controls, so that a
  // field in error does not look like the focused one.
  Error: '#ffb74d',
  OnError: '#452b00',
} as const;

// The rose laid over the page at the kit's strength for each level, made opaque (the kit moves
// shadows onto children for translucent surfaces).
const elevation = {
  level0: 'transparent',
  level1: 'rgb(42, 34, 35)',
  level2: 'rgb(49, 38, 40)',
  level3: 'rgb(56, 43, 45)',
  level4: 'rgb(58, 44, 46)',
  level5: 'rgb(62, 47, 50)',
};

/** The app's theme when the device is set to dark: the same type scale and shapes as the light one. */
export const appDarkTheme: AppTheme = {
  ...appTheme,
  dark: true,
  mode: 'adaptive',
  colors: {
    ...MD3DarkTheme.colors,
    primary: Dark.Rose,
    onPrimary: Dark.RoseInk,
    primaryContainer: Colors.RedLight,
    onPrimaryContainer: Dark.Blush,
    secondary: Dark.Rose,
    onSecondary: Dark.RoseInk,
    secondaryContainer: Colors.RedLight,
    onSecondaryContainer: Dark.Blush,
    background: Dark.Page,
    onBackground: Dark.OnPage,
    surface: Dark.Page,
    onSurface: Dark.OnPage,
    surfaceVariant: Dark.OutlineMuted,
    onSurfaceVariant: Dark.OnPageMuted,
    outline: Dark.Outline,
    outlineVariant: Dark.OutlineMuted,
    error: Dark.Error,
    onError: Dark.OnError,
    inverseSurface: Dark.OnPage,
    inverseOnSurface: '#362f30',
    inversePrimary: Colors.RedLighter,
    elevation,
    accent: appTheme.colors.accent,
    page: Dark.Page,
    brandText: Dark.Rose,
    raised: elevation.level2,
    sheetHandle: 'rgba(255,255,255,0.35)',
  },
};

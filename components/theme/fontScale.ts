import { Platform, useWindowDimensions, type TextStyle } from 'react-native';

import { appTheme, type AppTheme } from './appTheme';

// What browsers size the page's text at unless their reader asks for larger.
const BROWSER_DEFAULT_FONT_SIZE = 16;

let browserScale: number | undefined;

/**
 * On the web, the browser's text-size setting as a scale: the page's root font size against the
 * browsers' default, read once, when the app starts. On phones 1: the system scales texts itself.
 */
export function browserFontScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined') {
    return 1;
  }
  if (browserScale === undefined) {
    const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
    browserScale = Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_FONT_SIZE : 1;
  }
  return browserScale;
}

/**
 * How much larger than the app's type scale the reader has asked texts to be: the system's font
 * scale on phones, the browser's text size on the web.
 */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return Platform.OS === 'web' ? browserFontScale() : fontScale;
}

/**
 * The theme with every variant of its type scale grown by `scale`, sizes and line heights alike:
 * on the web the app applies the browser's text size itself, as phones' systems do for the app.
 */
export function withFontScale(theme: AppTheme, scale: number): AppTheme {
  if (scale === 1) {
    return theme;
  }
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([variant, font]) => {
      if (!('fontSize' in font)) {
        return [variant, font];
      }
      // The kit's buttons draw their one-line label in this variant.
      const grown = variant === 'labelLarge' ? Math.min(scale, ONE_LINE_MAX_SCALE) : scale;
      return [
        variant,
        { ...font, fontSize: font.fontSize * grown, lineHeight: font.lineHeight * grown },
      ];
    }),
  ) as AppTheme['fonts'];
  return { ...theme, fonts };
}

/**
 * The largest scale of a bar's title (the bar keeps its height), and the kit's own for the text
 * of its fields and the labels of its buttons, which keep to one line.
 */
export const ONE_LINE_MAX_SCALE = 1.5;

// The variants of the texts kept to one line: fields' text and bars' titles.
type Variant = 'bodyLarge' | 'titleLarge';

/**
 * A variant's size where the browser's text size would grow it past `ONE_LINE_MAX_SCALE`;
 * phones hold such texts there through their own largest font multiplier.
 */
export function oneLineSize(variant: Variant): TextStyle | undefined {
  if (browserFontScale() <= ONE_LINE_MAX_SCALE) {
    return undefined;
  }
  const { fontSize, lineHeight } = appTheme.fonts[variant];
  return { fontSize: fontSize * ONE_LINE_MAX_SCALE, lineHeight: lineHeight * ONE_LINE_MAX_SCALE };
}

import { appTheme } from './appTheme';
import { ONE_LINE_MAX_SCALE, withFontScale } from './fontScale';

describe('withFontScale', () => {
  test('the normal scale leaves the theme as it is', () => {
    expect(withFontScale(appTheme, 1)).toBe(appTheme);
  });

  test('grows every variant, size and line height alike, keeping face and colours', () => {
    const large = withFontScale(appTheme, 2);
    expect(large.colors).toBe(appTheme.colors);
    expect(large.fonts.bodyMedium).toEqual({
      ...appTheme.fonts.bodyMedium,
      fontSize: appTheme.fonts.bodyMedium.fontSize * 2,
      lineHeight: appTheme.fonts.bodyMedium.lineHeight * 2,
    });
    expect(large.fonts.default).toBe(appTheme.fonts.default);
  });

  test('grows the buttons’ one-line labels only as far as the kit lets them on phones', () => {
    expect(withFontScale(appTheme, 2).fonts.labelLarge.fontSize).toBe(
      appTheme.fonts.labelLarge.fontSize * ONE_LINE_MAX_SCALE,
    );
    expect(withFontScale(appTheme, 1.25).fonts.labelLarge.fontSize).toBe(
      appTheme.fonts.labelLarge.fontSize * 1.25,
    );
  });
});

import { appDarkTheme } from './appDarkTheme';
import { appTheme, type AppColors } from './appTheme';

// WCAG 2 relative luminance and contrast ratio, for the opaque forms the themes use: "white",
// "#rgb", "#rrggbb", "rgb(r, g, b)" and "rgba(r, g, b, 1)".
function channels(value: string): number[] {
  const colour = value === 'white' ? '#ffffff' : value.replace(/^#(\w)(\w)(\w)$/, '#$1$1$2$2$3$3');
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  const rgb = /^rgba?\((\d+), ?(\d+), ?(\d+)(?:, ?1)?\)$/.exec(colour);
  const parts = hex ? hex.slice(1).map((part) => parseInt(part, 16)) : rgb?.slice(1).map(Number);
  if (!parts) {
    throw new Error(`Not an opaque colour: ${colour}`);
  }
  return parts;
}

function luminance(colour: string): number {
  const [r = 0, g = 0, b = 0] = channels(colour).map((value) => {
    const s = value / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

type Role = keyof AppColors | 'elevation.level3';
const colourOf = (colors: AppColors, role: Role): string =>
  role === 'elevation.level3' ? colors.elevation.level3 : (colors[role] as string);

// Text (AA: 4.5) and the parts of controls that must be seen (3), on what they are drawn on.
const PAIRS: [string, Role, Role, number][] = [
  ['body text on a page', 'onSurface', 'page', 4.5],
  ['hints and labels on a page', 'onSurfaceVariant', 'page', 4.5],
  ['wine names and the sort field', 'brandText', 'page', 4.5],
  ['text buttons and footer links', 'primary', 'page', 4.5],
  ['a filled button', 'onPrimary', 'primary', 4.5],
  ['field errors', 'error', 'page', 4.5],
  ['field errors in a sheet', 'error', 'raised', 4.5],
  ['detail sheet and sort chooser text', 'onSurface', 'raised', 4.5],
  ['tab labels on the tab bar', 'onSurface', 'raised', 4.5],
  ['the search field', 'onSurfaceVariant', 'elevation.level3', 4.5],
  ['the build banner', 'onSurface', 'surfaceVariant', 4.5],
  ['the offline notice', 'onErrorContainer', 'errorContainer', 4.5],
  ['the selected tab icon on its pill', 'onSecondaryContainer', 'secondaryContainer', 3],
  ['a text field underline', 'onSurfaceVariant', 'page', 3],
];

describe.each([
  ['light', appTheme],
  ['dark', appDarkTheme],
])('the %s theme', (_name, theme) => {
  test.each(PAIRS)('%s reaches its contrast', (_what, text, ground, least) => {
    const ratio = contrast(colourOf(theme.colors, text), colourOf(theme.colors, ground));
    expect(ratio).toBeGreaterThanOrEqual(least);
  });
});

// The hue of a colour in degrees, 0 to 360, as HSL reckons it.
function hue(colour: string): number {
  const [r = 0, g = 0, b = 0] = channels(colour).map((value) => value / 255);
  const high = Math.max(r, g, b);
  const span = high - Math.min(r, g, b);
  if (span === 0) {
    return 0;
  }
  const sector =
    high === r ? ((g - b) / span + 6) % 6 : high === g ? (b - r) / span + 2 : (r - g) / span + 4;
  return sector * 60;
}

const hueDistance = (a: string, b: string) => {
  const apart = Math.abs(hue(a) - hue(b));
  return Math.min(apart, 360 - apart);
};

describe("the dark theme's error colour", () => {
  // Focus, filled controls and wine names are the rose: an error must not read as one of them.
  test.each(['primary', 'brandText'] as const)('lies at least 30° in hue from %s', (role) => {
    const { colors } = appDarkTheme;
    expect(hueDistance(colors.error, colors[role])).toBeGreaterThanOrEqual(30);
  });

  test('measures hues around the circle', () => {
    expect(hue('#ff0000')).toBe(0);
    expect(hue('#00ff00')).toBe(120);
    expect(hueDistance('#ff0022', '#ff2200')).toBeLessThan(20);
  });
});

test('the dark theme is dark and keeps the light one’s type scale and shapes', () => {
  expect(appDarkTheme.dark).toBe(true);
  expect(luminance(appDarkTheme.colors.page)).toBeLessThan(0.05);
  expect(appDarkTheme.fonts).toBe(appTheme.fonts);
  expect(appDarkTheme.roundness).toBe(appTheme.roundness);
});

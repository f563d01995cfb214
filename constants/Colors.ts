/** The brand palette. */
export const Colors = {
  Red: '#4d1f25',
  RedDark: '#3B2827',
  RedLight: '#7d172f',
  RedLighter: '#a21c3a',
  White: '#fff',
  Transparent: 'transparent',
} as const;

import { StyleSheet, View } from 'react-native';

import { looksInPage } from '@/test-utils/looksInPage';

import { SearchBarBox } from './SearchBarBox';

const BAR = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 6,
    borderRadius: 12,
    backgroundColor: '#eee8f4',
  },
}).bar;

const LOOKS = [
  'display',
  'flex-direction',
  'flex-shrink',
  'flex-basis',
  'align-items',
  'gap',
  'min-height',
  'min-width',
  'margin',
  'padding',
  'border-radius',
  'border-top-width',
  'border-top-style',
  'background-color',
  'box-sizing',
  'position',
  'z-index',
];

describe('search bar box on the web', () => {
  test('is the search landmark and looks as the framework draws a View of its style', () => {
    const [view, ours] = looksInPage(
      [
        <View key="view" accessibilityRole="search" style={BAR} />,
        <SearchBarBox key="ours" style={BAR}>
          {null}
        </SearchBarBox>,
      ],
      '[role="search"]',
      LOOKS,
    );
    expect(ours).toEqual(view);
    expect(ours?.['background-color']).toBe('rgb(238, 232, 244)');
  });
});

import { Text } from 'react-native-paper';

import { appDarkTheme } from '@/components/theme/appDarkTheme';
import { appTheme } from '@/components/theme/appTheme';
import { looksInPage } from '@/test-utils/looksInPage';

import { SummaryText } from './SummaryText';
import { summaryTextStyles } from './summaryTextStyles';

const LOOKS = [
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'letter-spacing',
  'line-height',
  'text-align',
  'direction',
  'white-space',
  'overflow-wrap',
  'margin',
  'padding',
  'border-top-width',
  'border-top-style',
  'box-sizing',
  'position',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
];

describe('summary text on the web', () => {
  test.each([
    ['light', appTheme],
    ['dark', appDarkTheme],
  ])('looks as the kit draws its label text, beside the buttons or alone, %s', (_, theme) => {
    for (const onItsOwnLine of [false, true]) {
      const [kit, ours] = looksInPage(
        [
          <Text
            key="kit"
            variant="labelMedium"
            style={[summaryTextStyles.beside, onItsOwnLine && summaryTextStyles.onItsOwnLine]}
          >
            12 lines
          </Text>,
          <SummaryText key="ours" text="12 lines" onItsOwnLine={onItsOwnLine} />,
        ],
        '[dir="auto"]',
        LOOKS,
        theme,
      );
      expect(ours).toEqual(kit);
      expect(ours?.['font-family']).toBe(theme.fonts.labelMedium.fontFamily);
    }
  });
});

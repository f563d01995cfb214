import { act, type ReactNode } from 'react';
import { PaperProvider, Text } from 'react-native-paper';

import { appDarkTheme } from '@/components/theme/appDarkTheme';
import { appTheme } from '@/components/theme/appTheme';

import { SummaryText } from './SummaryText';
import { summaryTextStyles } from './summaryTextStyles';

// The app carries no type declarations of react-dom; these two calls are all the test needs.
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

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

/** The computed look of the one element each of `texts` draws, in the page. */
function looksOf(theme: typeof appTheme, texts: ReactNode[]) {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  // react-dom's own render, not the testing library's: it needs the act around it.
  // eslint-disable-next-line testing-library/no-unnecessary-act
  act(() =>
    root.render(
      <PaperProvider theme={theme}>
        {texts.map((text, index) => (
          <div key={index}>{text}</div>
        ))}
      </PaperProvider>,
    ),
  );
  const looks = Array.from(
    container.querySelectorAll('[dir="auto"]'),
    (element): Record<string, string | null> => {
      const style = getComputedStyle(element);
      return {
        text: element.textContent,
        ...Object.fromEntries(LOOKS.map((name) => [name, style.getPropertyValue(name)])),
      };
    },
  );
  act(() => root.unmount());
  container.remove();
  return looks;
}

describe('summary text on the web', () => {
  test.each([
    ['light', appTheme],
    ['dark', appDarkTheme],
  ])('looks as the kit draws its label text, beside the buttons or alone, %s', (_, theme) => {
    for (const onItsOwnLine of [false, true]) {
      const [kit, ours] = looksOf(theme, [
        <Text
          key="kit"
          variant="labelMedium"
          style={[summaryTextStyles.beside, onItsOwnLine && summaryTextStyles.onItsOwnLine]}
        >
          12 lines
        </Text>,
        <SummaryText key="ours" text="12 lines" onItsOwnLine={onItsOwnLine} />,
      ]);
      expect(ours).toEqual(kit);
      expect(ours?.['font-family']).toBe(theme.fonts.labelMedium.fontFamily);
    }
  });
});

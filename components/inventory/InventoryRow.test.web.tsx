/*
 * Draws a row into a real page element and checks what a browser would find there: the button's
 * role, focus, texts, height and click, and where an accessory lands. Each test gets its own root
 * and query client from renderInPage, reads the row through the helpers returned with it, and
 * unmounts at its end.
 */
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { providersFor } from '@/test-utils/renderWithProviders';

import { InventoryRow } from './InventoryRow';

// The app carries no type declarations of react-dom; these two calls are all the test needs.
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

// The web host draws real DOM elements, so the row is found and pressed as a browser would.
function renderInPage(row: ReactNode) {
  const Providers = providersFor(createTestQueryClient());
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  // react-dom's own render, not the testing library's: it needs the act around it.
  // eslint-disable-next-line testing-library/no-unnecessary-act
  act(() => root.render(<Providers>{row}</Providers>));
  // Looked up only after act has flushed the render; were no row drawn, this would be null and the
  // first use of it would throw.
  const button = container.querySelector<HTMLElement>('[data-testid="inventory-row"]')!;
  return {
    button,
    byTestId: (id: string) => container.querySelector(`[data-testid="${id}"]`),
    // One entry for each direct child of the button, so a line left out shortens the array rather
    // than leaving an empty string.
    lines: () => Array.from(button.children, (line) => line.textContent),
    unmount: () => act(() => root.unmount()),
  };
}

describe('inventory row on the web', () => {
  test('is a focusable button named by its texts, line by line, that a click presses', () => {
    const onPress = jest.fn();
    // No item is given, so the row falls back to SAMPLE_ITEM, whose texts are expected below.
    const { button, lines, unmount } = renderInPage(<InventoryRow onPress={onPress} height={77} />);
    expect(button.getAttribute('role')).toBe('button');
    expect(button.tabIndex).toBe(0);
    expect(button.getAttribute('aria-label')).toBeNull();
    expect(lines()).toEqual([
      '5 bottles • EST $1,000 - $1,300',
      '2004 Bollinger Vintage Champagne',
      'New York, NY USA',
    ]);
    // Without an accessory the button itself carries the height, React writing the number 77 as
    // '77px'.
    expect(button.style.height).toBe('77px');
    act(() => button.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();
  });

  test('leaves out an empty designation and keeps the leading space of a name without vintage', () => {
    const { lines, unmount } = renderInPage(
      <InventoryRow item={{ quantity: 1, bottleName: 'magnum', wineName: 'Barolo' }} />,
    );
    // Two entries, not three: no estimate follows "1 magnum ", and the missing vintage leaves its
    // space before "Barolo".
    expect(lines()).toEqual(['1 magnum ', ' Barolo']);
    unmount();
  });

  test('puts the accessory beside the button, not inside it', () => {
    const { byTestId, button, unmount } = renderInPage(
      <InventoryRow accessory={<Text testID="choice">chosen</Text>} height={90} />,
    );
    const accessory = byTestId('choice')!;
    expect(button.contains(accessory)).toBe(false);
    // With an accessory the row wraps both in one View, making them siblings.
    expect(button.parentElement).toBe(accessory.parentElement);
    unmount();
  });
});

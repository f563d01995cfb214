import { act, type ReactNode } from 'react';

import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { providersFor } from '@/test-utils/renderWithProviders';

import { AskAboutWineButton } from './AskAboutWineButton';

// The app carries no type declarations of react-dom; these two calls are all the test needs.
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

// The web host draws real DOM elements, so the button is found and clicked as a browser would.
function renderInPage() {
  const Providers = providersFor(createTestQueryClient());
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  // react-dom's own render, not the testing library's: it needs the act around it.
  // eslint-disable-next-line testing-library/no-unnecessary-act
  act(() => {
    root.render(
      <Providers>
        <AskAboutWineButton item={{ producer: 'Krug', wineName: 'Clos du Mesnil', quantity: 1 }} />
      </Providers>,
    );
  });
  return {
    button: () =>
      Array.from(container.querySelectorAll<HTMLElement>('[role="button"]')).find(
        // Its icon is a glyph of the icon font, drawn as text before the label.
        (element) => element.textContent?.endsWith('Ask about this wine'),
      ),
    unmount: () => act(() => root.unmount()),
  };
}

test('on the web "Ask about this wine" opens a mailto address for that line in the page', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  const view = renderInPage();
  await act(async () => view.button()?.click());

  expect(open).toHaveBeenCalledTimes(1);
  const [address, target] = open.mock.calls[0]!;
  expect(target).toBe('_self');
  expect(String(address)).toMatch(/^mailto:support@cellarkeeper\.example\?subject=/);
  expect(decodeURIComponent(String(address))).toContain('Krug | Clos du Mesnil |  |  |  |  | 1');
  view.unmount();
});

import { act, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '@/components/theme/appTheme';

// The app carries no type declarations of react-dom; these two calls are all the helper needs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

// React's act() checks that it runs where a test drives the renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * On the web host: draws each of `nodes` in the kit's provider with `theme`, and gives the
 * computed `properties` (and the text) of the elements that `selector` finds, in page order.
 */
export function looksInPage(
  nodes: ReactNode[],
  selector: string,
  properties: string[],
  theme = appTheme,
): Record<string, string | null>[] {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  // react-dom's own render, not the testing library's: it needs the act around it.
  act(() =>
    root.render(
      <PaperProvider theme={theme}>
        {nodes.map((node, index) => (
          <div key={index}>{node}</div>
        ))}
      </PaperProvider>,
    ),
  );
  const looks = Array.from(container.querySelectorAll(selector), (element) => {
    const style = getComputedStyle(element);
    return {
      text: element.textContent,
      ...Object.fromEntries(properties.map((name) => [name, style.getPropertyValue(name)])),
    };
  });
  act(() => root.unmount());
  container.remove();
  return looks;
}

import { renderHook } from '@testing-library/react-native';

import { useGoogleTagManager } from './useGoogleTagManager';

// The real loader: it only writes the snippet, and jsdom runs no scripts, so nothing is fetched.
test('the container’s snippet is installed on the page once', () => {
  const { rerender } = renderHook(
    (props: { gtmId: string }) => useGoogleTagManager({ args: { gtmId: props.gtmId } }),
    { initialProps: { gtmId: 'GTM-REAL42' } },
  );
  rerender({ gtmId: 'GTM-OTHER' });

  const snippets = Array.from(document.head.querySelectorAll('script')).map(
    (node) => node.innerHTML,
  );
  expect(snippets.filter((text) => text.includes("'GTM-REAL42'"))).toHaveLength(1);
  expect(snippets.some((text) => text.includes('GTM-OTHER'))).toBe(false);
  expect(document.body.querySelector('noscript')?.innerHTML).toContain('id=GTM-REAL42');
});

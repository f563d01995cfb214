/*
 * Covers the deferred loading of the form: nothing is drawn while it is closed, and it appears
 * once made visible.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { LazyRequestForm } from './LazyRequestForm';
import type { RequestFormProps } from './RequestForm';

const props: RequestFormProps = {
  visible: false,
  lines: [{ item: { wineName: 'Barolo', quantity: 2 }, quantity: 1 }],
  customer: { email: 'ada.small@example.com', clientNumber: '1001' },
  onDismiss: () => {},
  onComposed: () => {},
};

test('the form comes in when first asked for', async () => {
  const { rerender } = renderWithProviders(<LazyRequestForm {...props} />);
  expect(screen.queryByText('Ask for bottles')).toBeNull();

  rerender(<LazyRequestForm {...props} visible />);
  // The form's code arrives through a promise, and the Suspense fallback is null until then, so
  // the title has to be awaited.
  expect(await screen.findByText('Ask for bottles')).toBeOnTheScreen();
});

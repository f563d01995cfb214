import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as MailComposer from 'expo-mail-composer';
import { useEffect } from 'react';

import { unsignedToken } from '@/core/testing/unsignedToken';
import { readStoredToken, storeToken } from '@/hooks/session';
import { useSearchInventory } from '@/state/SearchInventoryProvider';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { InventoryDetail } from '../detail/InventoryDetail';

jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(async () => true),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
}));
jest.mock('expo-file-system', () => require('@/test-utils/cacheFileMock').cacheFileMock);

const chablis = {
  producer: 'Raveneau',
  wineName: 'Chablis Les Clos',
  vintage: '2019',
  bottleName: 'magnum',
  boxCode: 'B-7',
  locAbbr: 'C2',
  quantity: 2,
};

/** The detail sheet's body with a line selected, as the list leaves it when a row is pressed. */
function DetailOf() {
  const { setInventoryItem } = useSearchInventory();
  useEffect(() => setInventoryItem(chablis), [setInventoryItem]);
  return <InventoryDetail />;
}

test('"Ask about this wine" opens the mail composer with that line, signed by the customer', async () => {
  await storeToken(unsignedToken({ 'meta/apcId': 42, 'userData/email': 'ada.small@example.com' }));
  renderWithProviders(<DetailOf />);
  // The fourteen rows stay, the button comes after them.
  expect(await screen.findByText('Latest Addition')).toBeOnTheScreen();
  // A read queued after the button's own: once it answers, the button has the token.
  await act(() => readStoredToken());
  fireEvent.press(screen.getByRole('button', { name: 'Ask about this wine' }));

  await waitFor(() => expect(MailComposer.composeAsync).toHaveBeenCalledTimes(1));
  const [options] = jest.mocked(MailComposer.composeAsync).mock.calls[0]!;
  expect(options).toMatchObject({
    recipients: ['support@cellarkeeper.example'],
    subject: 'Question about 2019 Raveneau Chablis Les Clos from client 42',
    attachments: ['file:///cache/wine.csv'],
  });
  expect(options.body).toContain('Customer e-mail: ada.small@example.com\nClient number: 42');
  expect(options.body).toContain('Raveneau | Chablis Les Clos | 2019 | magnum | B-7 | C2 | 2');
});

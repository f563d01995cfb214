import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { unsignedToken } from '@/core/testing/unsignedToken';
import { deviceStorage } from '@/device/deviceStorage';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { recordingServerForTests } from '@/test-utils/serviceForTests';

import UserInventory from './UserInventory';

jest.mock('@/constants/AppEnvironment', () => require('@/test-utils/apiBaseMock').apiBaseMock);
jest.mock('@expo/react-native-action-sheet', () => ({
  ActionSheetProvider: ({ children }: { children: unknown }) => children,
  useActionSheet: () => ({ showActionSheetWithOptions: () => {} }),
}));

const server = recordingServerForTests();

const barolo = {
  quantity: 2,
  bottleName: 'bottle',
  vintage: '2010',
  producer: 'Gaja',
  wineName: 'Barolo',
};

async function showInventory(items: unknown) {
  await deviceStorage.setItem('authToken', unsignedToken({ 'meta/apcId': 42 }));
  server.respondWith({ status: 200, body: { responseData: { items } } });
  const { queryClient } = renderWithProviders(<UserInventory />);
  await waitFor(() => expect(server.requests).toHaveLength(1));
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
}

describe('an inventory response in another shape than a list of items', () => {
  test.each([
    { name: 'items an object', items: { 0: barolo } },
    { name: 'items a text', items: 'Barolo' },
    { name: 'items a number', items: 3 },
    { name: 'items null', items: null },
  ])('$name: no rows and no error, the screen stays', async ({ items }) => {
    await showInventory(items);
    expect(screen.queryByText(/Barolo/)).toBeNull();
    expect(screen.queryByText('Error loading data.')).toBeNull();
    expect(screen.getByText(/^Sort By /)).toBeTruthy();
  });

  test('entries that are not records are skipped, the others listed', async () => {
    await showInventory([null, 'Barolo', 7, [barolo], { ...barolo, wineName: 'Barbaresco' }]);
    expect(await screen.findByText('2010 Gaja Barbaresco')).toBeTruthy();
    expect(screen.getAllByText(/Gaja/)).toHaveLength(1);
  });
});

describe('members that are not a text or a number show as missing', () => {
  const odd = {
    ...barolo,
    designation: { text: 'Langhe' },
    wineName: { name: 'Barolo' },
    quantity: [2],
    boxCode: { code: 'B1' },
    lowEstimate: '1000',
    supplier: null,
    locAbbr: 17,
  };

  test('in the list and in the detail sheet', async () => {
    await showInventory([odd]);
    const row = await screen.findByText('2010 Gaja');
    expect(screen.queryByText(/object/i)).toBeNull();

    fireEvent.press(row);
    // The sheet's title beside the row's second line, and the members that are texts.
    expect(await screen.findAllByText('2010 Gaja')).toHaveLength(2);
    expect(screen.getByText('Available Quantity')).toBeTruthy();
    expect(screen.getByText('bottle')).toBeTruthy();
    expect(screen.getByText('17')).toBeTruthy();
    expect(screen.queryByText(/object|\$/i)).toBeNull();
  });
});

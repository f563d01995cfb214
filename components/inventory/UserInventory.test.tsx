import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { unsignedToken } from '@/core/testing/unsignedToken';
import { deviceStorage } from '@/device/deviceStorage';
import type { InventoryItem } from '@/hooks/inventory.types';
import { inventoryKeys } from '@/hooks/inventoryQuery';
import { useInventory } from '@/hooks/useInventory';
import { useSearchInventory } from '@/state/SearchInventoryProvider';
import { forgetOfflineCopies } from '@/test-utils/offlineCopies';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { recordingServerForTests } from '@/test-utils/serviceForTests';

import { InventoryDetail } from './detail/InventoryDetail';
import UserInventory from './UserInventory';

// Jest lifts this call above the imports, so the factory has to require its mock rather than use
// an imported name.
jest.mock('@/constants/AppEnvironment', () => require('@/test-utils/apiBaseMock').apiBaseMock);
// Watched, to tell whether a keystroke runs the inventory's read again.
jest.mock('@/hooks/useInventory', () => {
  const actual = jest.requireActual('@/hooks/useInventory');
  // The real hook still runs inside the mock, so data loads as usual and only the calls are
  // counted.
  return { ...actual, useInventory: jest.fn(actual.useInventory) };
});

// The action sheet is the platform's; the test answers it as the user would.
const mockSheet = { answer: (_index?: number) => {} };
// Jest lets a lifted factory reach an outer variable only when its name starts with "mock".
// mockSheet is touched when a sheet opens, not when the module loads, so it is set by then.
jest.mock('@expo/react-native-action-sheet', () => ({
  ActionSheetProvider: ({ children }: { children: unknown }) => children,
  useActionSheet: () => ({
    showActionSheetWithOptions: (_options: unknown, callback: (index?: number) => void) => {
      mockSheet.answer = callback;
    },
  }),
}));

const server = recordingServerForTests();
afterEach(() => forgetOfflineCopies());

/**
 * The values are picked for the sort's edges: "amarone" starts in lower case, and the Champagne
 * has no vintage.
 */
const items: InventoryItem[] = [
  {
    quantity: 2,
    bottleName: 'bottle',
    wineName: 'Barolo',
    vintage: '2010',
    producer: 'Gaja',
    boxCode: 'B1',
  },
  {
    quantity: 1,
    bottleName: 'magnum',
    wineName: 'amarone',
    vintage: '1999',
    producer: 'Quintarelli',
    boxCode: 'B2',
  },
  {
    quantity: 6,
    bottleName: 'bottle',
    wineName: 'Champagne',
    producer: 'Bollinger',
    boxCode: 'B3',
    designation: 'Brut',
  },
];

/**
 * The token and the answer must be in place before the render, which starts the read. The view is
 * returned for its query client.
 */
async function showInventory() {
  await deviceStorage.setItem('authToken', unsignedToken({ 'meta/apcId': 42 }));
  server.respondWith({ status: 200, body: { responseData: { items } } });
  const view = renderWithProviders(<UserInventory />);
  await screen.findByText('2010 Gaja Barolo');
  return view;
}

/**
 * The names as drawn, from top to bottom, so that comparing the array checks the order as well as
 * the content.
 */
const shownNames = () =>
  screen.queryAllByText(/Barolo|amarone|Champagne/).map((node) => node.props.children as string);

describe('inventory list screen', () => {
  test('asks for the customer in the token and lists the lines by wine name', async () => {
    await showInventory();
    expect(server.lastRequest().path).toBe('/api/inventory/byClient?apcId=42');
    // Capitals sort before small letters, so "amarone" comes after "Champagne". The Champagne's
    // missing vintage leaves a leading space in its name.
    expect(shownNames()).toEqual([
      '2010 Gaja Barolo',
      ' Bollinger Champagne',
      '1999 Quintarelli amarone',
    ]);
    expect(screen.getByText('2 bottles')).toBeTruthy();
    expect(screen.getByText('Brut')).toBeTruthy();
  });

  test('the search filters on every keystroke, without running the read again', async () => {
    await showInventory();
    // Counted after the list has loaded, so that the renders of the first read do not blur the
    // comparison below.
    const reads = jest.mocked(useInventory).mock.calls.length;
    // The plural finds the line although it holds a single "magnum".
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'magnums');
    expect(shownNames()).toEqual(['1999 Quintarelli amarone']);
    expect(screen.getByText(/^1 line · /)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    expect(shownNames()).toHaveLength(3);
    expect(jest.mocked(useInventory).mock.calls.length).toBe(reads);
  });

  test('the sort chooser: vintage ascending, again descending; cancel changes nothing', async () => {
    await showInventory();
    // A function, not a node: the line is looked up again after each redraw.
    const sortLine = () => screen.getByText(/^Sort By /);
    fireEvent.press(sortLine());
    // The callback sets state outside any event the testing library fires, so it needs its own
    // act.
    act(() => mockSheet.answer(1));
    expect(screen.getByText('Vintage')).toBeTruthy();
    // A line without a vintage comes first when ascending: none, 1999, 2010.
    expect(shownNames()).toEqual([
      ' Bollinger Champagne',
      '1999 Quintarelli amarone',
      '2010 Gaja Barolo',
    ]);

    fireEvent.press(sortLine());
    // Choosing the field already in use turns its direction round.
    act(() => mockSheet.answer(1));
    expect(shownNames()).toEqual([
      '2010 Gaja Barolo',
      '1999 Quintarelli amarone',
      ' Bollinger Champagne',
    ]);

    fireEvent.press(sortLine());
    // Index 3 is the cancel entry: chosenSort gives no new sort, so the order stays descending.
    act(() => mockSheet.answer(3));
    expect(shownNames()).toEqual([
      '2010 Gaja Barolo',
      '1999 Quintarelli amarone',
      ' Bollinger Champagne',
    ]);
  });

  test('a screen reader hears each line by the texts it shows and the sort line by its order', async () => {
    await showInventory();
    // The spoken name has no leading space where the vintage is missing, unlike the text on
    // screen.
    expect(
      screen.getAllByTestId('inventory-row').map((row) => row.props.accessibilityLabel),
    ).toEqual([
      '2 bottles, 2010 Gaja Barolo',
      '6 bottles, Bollinger Champagne, Brut',
      '1 magnum, 1999 Quintarelli amarone',
    ]);
    expect(screen.getByLabelText('Search the inventory')).toBeTruthy();
    const sortLine = screen.getByRole('button', { name: /^Sort By/ });
    expect(sortLine).toHaveAccessibleName('Sort By Wine Name, ascending');
    fireEvent.press(sortLine);
    act(() => mockSheet.answer(1));
    expect(screen.getByRole('button', { name: /^Sort By/ })).toHaveAccessibleName(
      'Sort By Vintage, ascending',
    );
  });

  test('a refused read shows "Error loading data." even after earlier data', async () => {
    const { queryClient } = await showInventory();
    server.respondWith({ status: 403, body: {} });
    // The key must carry the same customer number as the token, 42, or the refetch would match no
    // query.
    await act(() => queryClient.refetchQueries({ queryKey: inventoryKeys.of(42) }));
    expect(await screen.findByText('Error loading data.')).toBeTruthy();
    // A refusal takes the rows away as well; compare the server error below, which keeps them.
    expect(shownNames()).toEqual([]);
  });

  test('a server error after earlier data shows the offline copy, marked offline', async () => {
    const { queryClient } = await showInventory();
    // Only the status differs from the refusal above: 500 leads to the kept copy, 403 to the
    // error.
    server.respondWith({ status: 500, body: {} });
    await act(() => queryClient.refetchQueries({ queryKey: inventoryKeys.of(42) }));
    expect(await screen.findByText(/^Offline: your inventory as of /)).toBeTruthy();
    expect(shownNames()).toHaveLength(3);
  });

  test('without a stored token nothing is requested', async () => {
    // Both spies are set before the render, so that the first storage read and any early request
    // are caught.
    const sent = jest.spyOn(globalThis, 'fetch');
    const read = jest.spyOn(deviceStorage, 'getItem');
    renderWithProviders(<UserInventory />);
    await waitFor(() => expect(read).toHaveBeenCalledWith('authToken'));
    // Once the store has answered, a screen with a token would have sent its read at once.
    await act(() => Promise.allSettled(read.mock.results.map(({ value }) => value)));
    expect(sent).not.toHaveBeenCalled();
  });
});

/**
 * Selects the line in an effect, as a press in the list would have done beforehand. The first draw
 * therefore still has no item, and a test has to wait for the name.
 */
function SelectThenShow({ item }: { item?: InventoryItem }) {
  const { setInventoryItem } = useSearchInventory();
  useEffect(() => setInventoryItem(item), [item, setInventoryItem]);
  return <InventoryDetail />;
}

describe('inventory detail', () => {
  test('"Not found." without a selected item', () => {
    renderWithProviders(<InventoryDetail />);
    expect(screen.getByText('Not found.')).toBeTruthy();
  });

  test('fourteen labelled rows in capitals; an empty estimate keeps its row; the date and time', async () => {
    // Without a zone the time is read as local, so 14:05 shows as 2:05 PM wherever the test runs.
    const localNoon = '2020-08-17T14:05:00';
    renderWithProviders(
      <SelectThenShow item={{ ...items[0]!, whCreateDt: localNoon, lowEstimate: 0 }} />,
    );
    await screen.findByText('2010 Gaja Barolo');
    const label = screen.getByText('Available Quantity');
    expect(label).toHaveStyle({ textTransform: 'uppercase' });
    // Several of these have no value in the item, such as Region and Source, and their labels must
    // still show.
    for (const name of [
      'Bottle Size',
      'Designation',
      'Region',
      'Box',
      'Source',
      'Location',
      'Estimate',
    ]) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    const latest = screen.getByText(/^8\/17\/2020/);
    // The formatter may put a special space before "PM", so every kind of white space is made
    // plain first.
    expect(String(latest.props.children).replace(/\s/g, ' ')).toBe('8/17/2020 2:05 PM');
  });
});

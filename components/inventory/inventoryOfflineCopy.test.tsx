import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useLogout } from '@/components/account/useLogout';
import { advanceFakeClock, realTick } from '@/core/testing/fakeClock';
import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { unsignedToken } from '@/core/testing/unsignedToken';
import { deviceStorage } from '@/device/deviceStorage';
import type { InventoryItem } from '@/hooks/inventory.types';
import { useAuthToken } from '@/hooks/useAuthToken';
import { useSearchInventory } from '@/state/SearchInventoryProvider';
import { testApiBase } from '@/test-utils/apiBaseMock';
import { forgetOfflineCopies, keepOfflineCopy, offlineCopyOf } from '@/test-utils/offlineCopies';
import { providersFor } from '@/test-utils/renderWithProviders';
import { recordingServerForTests } from '@/test-utils/serviceForTests';

import { InventoryList } from './InventoryList';

jest.mock('@/constants/AppEnvironment', () => require('@/test-utils/apiBaseMock').apiBaseMock);

// The phone's files stand in as a map of copies, as written and read back.
jest.mock('@/device/offlineCopyStore', () => {
  const files = new Map<string, string>();
  return {
    offlineCopyStore: {
      read: async (key: string) => (files.has(key) ? JSON.parse(files.get(key)!) : undefined),
      write: async (key: string, value: unknown) => void files.set(key, JSON.stringify(value)),
      remove: async (key: string) => void files.delete(key),
      removeAll: async () => files.clear(),
    },
  };
});

const server = recordingServerForTests();
afterEach(() => forgetOfflineCopies());

const line = (wineName: string, producer: string): InventoryItem => ({
  quantity: 2,
  bottleName: 'bottle',
  wineName,
  producer,
  vintage: '2010',
  boxCode: wineName,
});
const copiedItems = [line('Barolo', 'Gaja'), line('Amarone', 'Quintarelli')];
const COPIED_AT = new Date(2026, 11, 23, 18, 5).getTime();

const openNothing = () => {};

/** The list as the inventory tab wires it, with the search field and the profile's Log Off. */
function InventoryWithLogOff() {
  const { authToken, apcId } = useAuthToken();
  const { searchText, setSearchText, sort } = useSearchInventory();
  const logout = useLogout();
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" onPress={() => void logout()}>
        <Text>Log Off</Text>
      </Pressable>
      <TextInput placeholder="Search" value={searchText} onChangeText={setSearchText} />
      {authToken ? (
        <InventoryList
          apcId={apcId}
          authToken={authToken}
          sort={sort}
          openInventoryDetailBottomSheet={openNothing}
        />
      ) : null}
    </View>
  );
}

async function showInventory(apcId: unknown, response: { status: number; body?: unknown }) {
  await deviceStorage.setItem('authToken', unsignedToken({ 'meta/apcId': apcId }));
  server.respondWith(response);
  return renderRouter(
    { user: InventoryWithLogOff, login: () => <Text>login screen</Text> },
    { initialUrl: '/user', wrapper: providersFor(createTestQueryClient()) },
  );
}

const copyForCustomer42 = () => keepOfflineCopy(42, { items: copiedItems }, COPIED_AT);
const shownNames = () => screen.queryAllByText(/Barolo|Amarone|Champagne/);
const normalisedSpaces = (text: string) => text.replace(/\s/g, ' ');

describe('the offline copy of the inventory', () => {
  test('a good response is copied offline for its client number, and read for that one only', async () => {
    await showInventory(42, { status: 200, body: { responseData: { items: copiedItems } } });
    await screen.findByText('2010 Gaja Barolo');
    expect(screen.getByText(/^Last updated /)).toBeTruthy();
    await waitFor(async () => expect(await offlineCopyOf(42)).toBeDefined());
    expect(await offlineCopyOf(42)).toEqual({ items: copiedItems });
    expect(await offlineCopyOf(43)).toBeUndefined();
    expect(await offlineCopyOf('')).toBeUndefined();
  });

  test.each([
    ['a 503', () => server.respondWith({ status: 503, body: {} })],
    [
      'no connection',
      () => {
        testApiBase.url = 'http://127.0.0.1:9/';
      },
    ],
  ])(
    '%s: the lines of the offline copy with the offline notice, and the search still filters',
    async (_name, fault) => {
      await copyForCustomer42();
      await deviceStorage.setItem('authToken', unsignedToken({ 'meta/apcId': 42 }));
      const serviceUrl = testApiBase.url;
      fault();
      try {
        renderRouter(
          { user: InventoryWithLogOff },
          { initialUrl: '/user', wrapper: providersFor(createTestQueryClient()) },
        );
        const notice = await screen.findByText(/^Offline: your inventory as of /);
        expect(normalisedSpaces(notice.props.children as string)).toBe(
          'Offline: your inventory as of Dec 23, 2026, 6:05 PM',
        );
        expect(screen.getByText(/^2\slines\s·\s4\sbottles$/)).toBeTruthy();
        expect(shownNames()).toHaveLength(2);

        fireEvent.changeText(screen.getByPlaceholderText('Search'), 'gaja');
        expect(shownNames().map((node) => node.props.children)).toEqual(['2010 Gaja Barolo']);
        expect(screen.getByText(/^1\sline\s·\s2\sbottles$/)).toBeTruthy();
      } finally {
        testApiBase.url = serviceUrl;
      }
    },
  );

  test('Refresh inventory sends one read, keeps the offline copy up while it runs, then shows the new ones', async () => {
    await copyForCustomer42();
    await showInventory(42, { status: 503, body: {} });
    await screen.findByText(/^Offline: your inventory as of /);
    const before = server.requests.length;

    const release = server.holdResponses();
    server.respondWith({
      status: 200,
      body: { responseData: { items: [...copiedItems, line('Champagne', 'Bollinger')] } },
    });
    fireEvent.press(screen.getByLabelText('Refresh inventory'));
    await waitFor(() => expect(server.requests).toHaveLength(before + 1));
    expect(screen.getByLabelText('Refresh inventory')).toBeBusy();
    expect(shownNames()).toHaveLength(2);

    release();
    expect(await screen.findByText('2010 Bollinger Champagne')).toBeTruthy();
    expect(screen.getByText(/^Last updated /)).toBeTruthy();
    expect(screen.queryByText(/^Offline/)).toBeNull();
    expect(server.requests).toHaveLength(before + 1);
  });

  test('another client number never sees the lines of the offline copy, while its read runs nor when it fails', async () => {
    await copyForCustomer42();
    const release = server.holdResponses();
    await showInventory(43, { status: 503, body: {} });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(() => Promise.resolve());
    expect(shownNames()).toEqual([]);
    release();
    expect(await screen.findByText('Error loading data.')).toBeTruthy();
    expect(shownNames()).toEqual([]);
    expect(screen.queryByText(/^Offline/)).toBeNull();
  });

  test('a 401 logs off and deletes the offline copy', async () => {
    await copyForCustomer42();
    await showInventory(42, { status: 401, body: {} });
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(await offlineCopyOf(42)).toBeUndefined();
  });

  test('log-off deletes the offline copy', async () => {
    await showInventory(42, { status: 200, body: { responseData: { items: copiedItems } } });
    await screen.findByText('2010 Gaja Barolo');
    await waitFor(async () => expect(await offlineCopyOf(42)).toBeDefined());

    fireEvent.press(screen.getByText('Log Off'));
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(await offlineCopyOf(42)).toBeUndefined();
  });

  test('a read still under way at log-off copies nothing when its response comes', async () => {
    const release = server.holdResponses();
    await showInventory(42, { status: 200, body: { responseData: { items: copiedItems } } });
    await waitFor(() => expect(server.requests).toHaveLength(1));

    fireEvent.press(screen.getByText('Log Off'));
    expect(await screen.findByText('login screen')).toBeTruthy();
    release();
    // Gives a response every chance to arrive and be written: real turns for the HTTP exchange,
    // the router's fake clock for the cache's timers.
    for (let turn = 0; turn < 30; turn += 1) {
      await realTick();
      await advanceFakeClock(10);
    }

    expect(await offlineCopyOf(42)).toBeUndefined();
  });
});

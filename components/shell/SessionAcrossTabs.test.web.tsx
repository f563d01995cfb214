import 'fake-indexeddb/auto';
import { deserialize, serialize } from 'node:v8';

import type { QueryClient } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { InventoryList } from '@/components/inventory/InventoryList';
import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { unsignedToken } from '@/core/testing/unsignedToken';
import { deviceStorage } from '@/device/deviceStorage';
import type { InventoryItem } from '@/hooks/inventory.types';
import { inventoryKeys } from '@/hooks/inventoryQuery';
import { useAuthToken } from '@/hooks/useAuthToken';
import { useSearchInventory } from '@/state/SearchInventoryProvider';
import { testApiBase } from '@/test-utils/apiBaseMock';
import { forgetOfflineCopies, keepOfflineCopy, offlineCopyOf } from '@/test-utils/offlineCopies';
import { providersFor } from '@/test-utils/renderWithProviders';

import { SessionAcrossTabs } from './SessionAcrossTabs';

jest.mock('@/constants/AppEnvironment', () => require('@/test-utils/apiBaseMock').apiBaseMock);

// The in-memory IndexedDB copies values with the structured clone that jsdom leaves out.
globalThis.structuredClone ??= <T,>(value: T): T => deserialize(serialize(value)) as T;

const ADA = unsignedToken({ 'meta/apcId': 42, 'userData/email': 'ada@cellar.example' });
const BEN = unsignedToken({ 'meta/apcId': 43, 'userData/email': 'ben@cellar.example' });

const line = (wineName: string): InventoryItem => ({
  quantity: 2,
  bottleName: 'bottle',
  wineName,
  producer: 'Gaja',
  vintage: '2010',
  boxCode: wineName,
});
const LINES: Record<string, InventoryItem[]> = {
  [ADA]: [line('Barolo'), line('Barbaresco')],
  [BEN]: [line('Chablis')],
};
// The testing library's queries look for native text; on the web host the screen is drawn as
// DOM elements, so the names are read from the rendered tree instead (a row names its line in
// its label as well as in its text).
let rendered: { toJSON: () => unknown };
const shownNames = () => [...new Set(JSON.stringify(rendered.toJSON()).match(/2010 Gaja \w+/g))];
const seen: { searchState?: ReturnType<typeof useSearchInventory> } = {};
const searchState = () => seen.searchState!;

type SentRequest = { method: string; token: string };
let sent: SentRequest[];
/** While set, inventory reads wait for it before they get their response. */
let held: Promise<void> | undefined;
let status = 200;

beforeEach(() => {
  testApiBase.url = 'https://cellar.example/';
  sent = [];
  held = undefined;
  status = 200;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    const token = String(new Headers(init?.headers).get('Authorization')).replace('Bearer ', '');
    const method = init?.method ?? 'GET';
    sent.push({ method, token });
    if (method === 'GET') {
      await held;
    }
    return new Response(JSON.stringify({ responseData: { items: LINES[token] ?? [] } }), {
      status,
    });
  });
});
afterEach(() => forgetOfflineCopies());

/** The inventory tab as wired in the app, with the search text the screen keeps. */
function Inventory() {
  const { authToken, apcId } = useAuthToken();
  const search = useSearchInventory();
  const { sort } = search;
  useEffect(() => {
    seen.searchState = search;
  });
  return (
    <View style={{ flex: 1 }}>
      {authToken ? (
        <InventoryList
          apcId={apcId}
          authToken={authToken}
          sort={sort}
          openInventoryDetailBottomSheet={() => {}}
        />
      ) : null}
    </View>
  );
}

function Layout() {
  return (
    <>
      <SessionAcrossTabs />
      <Slot />
    </>
  );
}

async function showTab(initialUrl = '/user', queryClient: QueryClient = createTestQueryClient()) {
  await deviceStorage.setItem('authToken', ADA);
  const view = renderRouter(
    {
      _layout: Layout,
      'user/index': Inventory,
      login: () => <Text>login screen</Text>,
      'forgot-password': () => <Text>forgotten password screen</Text>,
    },
    { initialUrl, wrapper: providersFor(queryClient) },
  );
  rendered = view;
  return { view, queryClient };
}

async function showAdasLines(queryClient?: QueryClient) {
  const shown = await showTab('/user', queryClient);
  await waitFor(() => expect(shownNames()).toContain('2010 Gaja Barolo'));
  await waitFor(async () => expect(await offlineCopyOf(42)).toBeDefined());
  act(() => searchState().setSearchText('bar'));
  return shown;
}

/** What another tab does to the shared store: write it, and this tab hears the event. */
async function anotherTabStores(
  token: string | null,
  { key = 'authToken', oldValue = ADA }: { key?: string; oldValue?: string | null } = {},
) {
  if (token === null) {
    await deviceStorage.removeItem(key);
  } else {
    await deviceStorage.setItem(key, token);
  }
  act(() => {
    window.dispatchEvent(
      new StorageEvent('storage', {
        key,
        oldValue,
        newValue: token,
        storageArea: window.localStorage,
      }),
    );
  });
  await act(() => Promise.resolve());
}

const readsWith = (token: string) =>
  sent.filter((request) => request.method === 'GET' && request.token === token);

describe('a log-off in another tab', () => {
  test('shows the login screen, deletes the offline copy and sends the old token no more', async () => {
    const { view, queryClient } = await showAdasLines();
    const readsBefore = readsWith(ADA).length;

    await anotherTabStores(null);

    await waitFor(() => expect(view.getPathname()).toBe('/login'));
    await waitFor(async () => expect(await offlineCopyOf(42)).toBeUndefined());
    expect(queryClient.getQueryData(inventoryKeys.of(42))).toBeUndefined();
    // Focus comes back to this tab: nothing is read again with the old token.
    act(() => {
      window.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('focus'));
    });
    await act(() => Promise.resolve());
    expect(readsWith(ADA)).toHaveLength(readsBefore);
    // This tab does not log off itself: the other tab has already told the service.
    expect(sent.filter((request) => request.method === 'DELETE')).toEqual([]);
  });

  test('a read under way writes nothing back: no offline copy, no response held', async () => {
    let release = () => {};
    held = new Promise((resolve) => {
      release = resolve;
    });
    const { view, queryClient } = await showTab();
    await waitFor(() => expect(readsWith(ADA)).toHaveLength(1));

    await anotherTabStores(null);
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
    await act(async () => release());

    expect(await offlineCopyOf(42)).toBeUndefined();
    expect(queryClient.getQueryData(inventoryKeys.of(42))).toBeUndefined();
  });

  test("a page that needs no login stays as it is; only that customer's offline copy goes", async () => {
    const { view } = await showTab('/forgot-password');
    await keepOfflineCopy(42, { items: LINES[ADA]! }, 1);
    await keepOfflineCopy(43, { items: LINES[BEN]! }, 1);

    await anotherTabStores(null);

    expect(view.getPathname()).toBe('/forgot-password');
    await waitFor(async () => expect(await offlineCopyOf(42)).toBeUndefined());
    expect(await offlineCopyOf(43)).toBeDefined();
  });
});

describe('a login of another customer in another tab', () => {
  test("shows that customer's lines, never the earlier one's, with the new token only", async () => {
    await showAdasLines();
    sent = [];

    await anotherTabStores(BEN);

    await waitFor(() => expect(shownNames()).toEqual(['2010 Gaja Chablis']));
    // The earlier customer's search is gone with them.
    expect(searchState().searchText).toBe('');
    expect(sent.map((request) => request.token)).toEqual([BEN]);
    await waitFor(async () => expect(await offlineCopyOf(42)).toBeUndefined());
    await waitFor(async () => expect(await offlineCopyOf(43)).toBeDefined());
  });

  test('a refusal of the earlier token that comes first logs the new one off nowhere', async () => {
    let release = () => {};
    held = new Promise((resolve) => {
      release = resolve;
    });
    status = 401;
    const { view } = await showTab();
    await waitFor(() => expect(readsWith(ADA)).toHaveLength(1));

    // The other tab has stored its token, but this one has not heard of it yet.
    await deviceStorage.setItem('authToken', BEN);
    await act(async () => release());
    await waitFor(() => expect(JSON.stringify(rendered.toJSON())).toContain('Error loading data.'));
    expect(await deviceStorage.getItem('authToken')).toBe(BEN);
    expect(view.getPathname()).toBe('/user');

    status = 200;
    await anotherTabStores(BEN);
    await waitFor(() => expect(shownNames()).toEqual(['2010 Gaja Chablis']));
    expect(sent.filter((request) => request.method === 'DELETE')).toEqual([]);
  });
});

describe('changes that end nothing', () => {
  test.each([
    ['another key', () => anotherTabStores('1', { key: 'navigationIndex', oldValue: '0' })],
    ['the same token written again', () => anotherTabStores(ADA)],
    [
      'the token of another store',
      () =>
        act(() => {
          window.dispatchEvent(
            new StorageEvent('storage', {
              key: 'authToken',
              oldValue: ADA,
              newValue: null,
              storageArea: window.sessionStorage,
            }),
          );
        }),
    ],
  ])('%s: the lines stay, and so does the offline copy', async (_name, change) => {
    const { view } = await showAdasLines();

    await change();

    expect(view.getPathname()).toBe('/user');
    expect(shownNames()).toEqual(['2010 Gaja Barbaresco', '2010 Gaja Barolo']);
    expect(await offlineCopyOf(42)).toBeDefined();
  });

  test('a login elsewhere while this tab is logged off leaves the login screen up', async () => {
    const { view } = await showTab('/login');
    await deviceStorage.removeItem('authToken');

    await anotherTabStores(BEN, { oldValue: null });

    expect(view.getPathname()).toBe('/login');
  });
});

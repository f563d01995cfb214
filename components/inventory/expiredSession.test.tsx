import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { unsignedToken } from '@/core/testing/unsignedToken';
import { deviceStorage } from '@/device/deviceStorage';
import { useSearchInventory } from '@/state/SearchInventoryProvider';
import { providersFor } from '@/test-utils/renderWithProviders';
import { recordingServerForTests } from '@/test-utils/serviceForTests';

import UserInventory from './UserInventory';

jest.mock('@/constants/AppEnvironment', () => require('@/test-utils/apiBaseMock').apiBaseMock);

const server = recordingServerForTests();

// The search state beside the list, so that what log-off does to it can be seen.
const seen: { searchText?: string } = {};
function InventoryWithSearchText() {
  const { searchText } = useSearchInventory();
  useEffect(() => {
    seen.searchText = searchText;
  });
  return <UserInventory />;
}

async function showInventoryWithResponse(response: { status: number; body?: unknown }) {
  await deviceStorage.setItem('authToken', unsignedToken({ 'meta/apcId': 42 }));
  await deviceStorage.setItem('navigationIndex', '0');
  server.respondWith(response);
  const view = renderRouter(
    { user: InventoryWithSearchText, login: () => <Text>login screen</Text> },
    { initialUrl: '/user', wrapper: providersFor(createTestQueryClient()) },
  );
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'barolo');
  await act(() => Promise.resolve());
  return view;
}

describe('an inventory read that fails', () => {
  test('a 401 response: logged off and on the login screen', async () => {
    const view = await showInventoryWithResponse({ status: 401, body: {} });
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
    expect(router.canGoBack()).toBe(false);
    expect(await deviceStorage.getItem('authToken')).toBeNull();
    expect(await deviceStorage.getItem('navigationIndex')).toBeNull();
    expect(seen.searchText).toBe('');
  });

  test.each([403, 404, 500])(
    'a %i response: "Error loading data.", still logged in',
    async (status) => {
      const view = await showInventoryWithResponse({ status, body: {} });
      expect(await screen.findByText('Error loading data.')).toBeTruthy();
      expect(view.getPathname()).toBe('/user');
      expect(await deviceStorage.getItem('authToken')).not.toBeNull();
      expect(await deviceStorage.getItem('navigationIndex')).toBe('0');
    },
  );
});

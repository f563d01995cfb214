import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { unsignedToken } from '@/core/testing/unsignedToken';
import { deviceStorage } from '@/device/deviceStorage';
import { useSearchInventory } from '@/state/SearchInventoryProvider';
import { DEFAULT_SORT } from '@/state/sortRecord';
import { providersFor } from '@/test-utils/renderWithProviders';

import UserProfile from './UserProfile';

const mockBuild = { isProduction: false };
jest.mock('@/constants/AppEnvironment', () => ({
  AppEnvironment: {
    appBaseUrl: 'https://cellar.example/',
    appName: 'Cellar Keeper',
    appVariant: 'staging',
    version: 'v1.0.0',
    get isProduction() {
      return mockBuild.isProduction;
    },
  },
}));

// Shows the search state beside the profile, so that log-off's effect on it can be seen.
const seen: { searchState?: ReturnType<typeof useSearchInventory> } = {};
function ProfileWithSearchState() {
  const searchState = useSearchInventory();
  useEffect(() => {
    seen.searchState = searchState;
  });
  return <UserProfile />;
}
const searchState = () => seen.searchState!;

async function renderProfile() {
  const view = renderRouter(
    {
      'user/profile/index': ProfileWithSearchState,
      login: () => <Text>login screen</Text>,
      'user/profile/change-password': () => <Text>change password screen</Text>,
    },
    { initialUrl: '/user/profile', wrapper: providersFor(createTestQueryClient()) },
  );
  await act(() => Promise.resolve());
  return view;
}

afterEach(() => {
  mockBuild.isProduction = false;
  jest.restoreAllMocks();
});

describe('profile', () => {
  test('shows the e-mail of the stored token and the build banner', async () => {
    await deviceStorage.setItem(
      'authToken',
      unsignedToken({ 'userData/email': 'ada@cellar.example' }),
    );
    await renderProfile();
    expect(await screen.findByText('ada@cellar.example')).toBeTruthy();
    for (const text of [
      'Name',
      'Cellar Keeper',
      'Variant',
      'staging',
      'API',
      'https://cellar.example/',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('a production build shows no banner; a token without e-mail shows a single space', async () => {
    mockBuild.isProduction = true;
    await deviceStorage.setItem('authToken', unsignedToken({ 'userData/userId': '7' }));
    await renderProfile();
    expect(screen.queryByText('Variant')).toBeNull();
    expect(screen.getByText(' ', { normalizer: (text) => text })).toBeTruthy();
  });

  test('"Change Password" pushes the change-password page', async () => {
    const view = await renderProfile();
    fireEvent.press(screen.getByText('Change Password'));
    expect(view.getPathname()).toBe('/user/profile/change-password');
  });
});

describe('log-off', () => {
  test('removes the token and the tab, resets the search state and replaces the route', async () => {
    await deviceStorage.setItem(
      'authToken',
      unsignedToken({ 'userData/email': 'ada@cellar.example' }),
    );
    await deviceStorage.setItem('navigationIndex', '1');
    const view = await renderProfile();
    act(() => {
      searchState().setSearchText('barolo');
      searchState().setSort({ field: 'vintage', direction: 'desc' });
    });

    fireEvent.press(screen.getByText('Log Off'));
    await act(() => Promise.resolve());

    expect(view.getPathname()).toBe('/login');
    expect(router.canGoBack()).toBe(false);
    expect(await deviceStorage.getItem('authToken')).toBeNull();
    expect(await deviceStorage.getItem('navigationIndex')).toBeNull();
    expect(searchState().searchText).toBe('');
    expect(searchState().sort).toEqual(DEFAULT_SORT);
  });

  test.each(['authToken', 'navigationIndex'])(
    'a failed removal of %s stops the steps',
    async (key) => {
      await deviceStorage.setItem('navigationIndex', '1');
      const realRemove = deviceStorage.removeItem;
      jest
        .spyOn(deviceStorage, 'removeItem')
        .mockImplementation((name) =>
          name === key ? Promise.reject(new Error('locked')) : realRemove(name),
        );
      const view = await renderProfile();
      act(() => searchState().setSearchText('barolo'));

      fireEvent.press(screen.getByText('Log Off'));
      await act(() => Promise.resolve());

      expect(view.getPathname()).toBe('/user/profile');
      expect(searchState().searchText).toBe('barolo');
      if (key === 'authToken') {
        expect(await deviceStorage.getItem('navigationIndex')).toBe('1');
      }
    },
  );
});

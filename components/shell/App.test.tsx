import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { deviceStorage } from '@/device/deviceStorage';

import App from './App';

// The start screen alone, without the root layout and its own token check.
function renderStartScreen() {
  return renderRouter(
    {
      index: App,
      login: () => <Text>login</Text>,
      user: () => <Text>user</Text>,
      'forgot-password': () => <Text>forgot</Text>,
    },
    { initialUrl: '/' },
  );
}

async function advance(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start screen', () => {
  test.each([
    { stored: 'no token', token: undefined, destination: '/login' },
    { stored: 'an empty token', token: '', destination: '/login' },
    { stored: 'a token', token: 'anything', destination: '/user' },
  ])('with $stored it goes on to $destination after 1000 ms', async ({ token, destination }) => {
    if (token !== undefined) {
      await deviceStorage.setItem('authToken', token);
    }
    const view = renderStartScreen();
    await advance(999);
    expect(view.getPathname()).toBe('/');
    await advance(1);
    expect(view.getPathname()).toBe(destination);
  });

  test('a failed read goes on to the login screen', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('gone'));
    const view = renderStartScreen();
    await advance(1000);
    expect(view.getPathname()).toBe('/login');
  });

  test('the redirect is dropped once the user has left the start screen', async () => {
    await deviceStorage.setItem('authToken', 'token');
    const view = renderStartScreen();
    await advance(500);
    act(() => router.replace('/forgot-password'));
    expect(view.getPathname()).toBe('/forgot-password');
    await advance(2000);
    expect(view.getPathname()).toBe('/forgot-password');
  });
});

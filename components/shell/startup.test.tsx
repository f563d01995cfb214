import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { deviceStorage } from '@/device/deviceStorage';

// The whole app: the real route folder under the real root layout.
async function startApp(initialUrl = '/') {
  const view = renderRouter('./routes', { initialUrl });
  await act(() => Promise.resolve());
  return view;
}

async function advance(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('app start-up', () => {
  test('without a stored token the user reaches the login screen', async () => {
    const view = await startApp();
    await advance(1000);
    expect(view.getPathname()).toBe('/login');
  });

  test.each([
    ['a real-looking token', 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln', false],
    ['text that is no token', 'x', true],
  ])(
    'with %s stored the user reaches /user 1000 ms after the start screen',
    async (_n, token, undecodable) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await deviceStorage.setItem('authToken', token);
      const view = await startApp();
      await advance(999);
      expect(view.getPathname()).toBe('/');
      await advance(1);
      expect(view.getPathname()).toBe('/user');
      // A token that does not decode is told on the console; the screens read it as no claims.
      expect(log.mock.calls.some(([line]) => line === 'Error decoding token')).toBe(undecodable);
    },
  );

  test('a failed storage read leads to the login screen', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValue(new Error('storage is gone'));
    const view = await startApp();
    await advance(1000);
    expect(view.getPathname()).toBe('/login');
  });
});

describe('paths that no route serves', () => {
  beforeEach(() => deviceStorage.setItem('authToken', 'token'));

  test.each([
    ['/reset-password', 'Reset your password'],
    ['/login/extra', 'This page does not exist.'],
    ['/user/profile/extra', 'This page does not exist.'],
    ['/no/such/place', 'This page does not exist.'],
    ['/_sitemap', 'This page does not exist.'],
  ])('%s shows the not-found screen', async (path, text) => {
    await startApp(path);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { openBrowserAsync } from 'expo-web-browser';
import { Platform, Text } from 'react-native';

import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { deviceStorage } from '@/device/deviceStorage';
import { TEST_APP_BASE_URL } from '@/test-utils/appEnvironmentMock';
import { providersFor } from '@/test-utils/renderWithProviders';

import NotFoundScreen from './NotFoundScreen';

jest.mock(
  '@/constants/AppEnvironment',
  () => require('@/test-utils/appEnvironmentMock').appEnvironmentMock,
);
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

// The app's not-found routes, at the top and in a folder, beside the places their buttons lead.
async function showPath(initialUrl: string) {
  const view = renderRouter(
    {
      '[...unmatched]': NotFoundScreen,
      'user/[...unmatched]': NotFoundScreen,
      _sitemap: NotFoundScreen,
      'login/index': () => <Text>login screen</Text>,
      'forgot-password/index': () => <Text>forgot password screen</Text>,
      'user/index': () => <Text>user home</Text>,
    },
    { initialUrl, wrapper: providersFor(createTestQueryClient()) },
  );
  await act(() => Promise.resolve());
  return view;
}

describe('a path that no route serves', () => {
  test.each([
    { name: 'logged in', token: 'jwt', button: 'Go to my inventory', lands: '/user' },
    { name: 'logged out', token: undefined, button: 'Go to login', lands: '/login' },
  ])('$name: one button, "$button", leading to $lands', async ({ token, button, lands }) => {
    if (token) {
      await deviceStorage.setItem('authToken', token);
    }
    const view = await showPath('/no/such/place');
    expect(screen.getByText('This page does not exist.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(view.getPathname()).toBe(lands);
  });

  test.each(['/user/extra/deeper', '/_sitemap'])('%s shows the same screen', async (path) => {
    await showPath(path);
    expect(screen.getByText('This page does not exist.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go to login' })).toBeTruthy();
  });
});

describe('the reset path a password-reset link opens', () => {
  const resetLink = '/reset-password?email=ada%2Bcellar%40example.com&token=t0k-_en';
  const resetPage = `${TEST_APP_BASE_URL}resetPassword?email=ada%2Bcellar%40example.com&token=t0k-_en`;

  test('with a token it offers the reset page, never "does not exist"', async () => {
    await showPath(resetLink);
    expect(screen.getByText('Reset your password')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open the reset page' })).toBeTruthy();
    expect(screen.queryByText('This page does not exist.')).toBeNull();
  });

  test.each(['ios', 'android'] as const)(
    'on %s the page opens in a browser inside the app',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await showPath(resetLink);
      fireEvent.press(screen.getByRole('button', { name: 'Open the reset page' }));
      expect(openBrowserAsync).toHaveBeenCalledWith(resetPage);
    },
  );

  test.each([
    ['no token', '/reset-password?email=a%40b.example'],
    ['an empty token', '/reset-password?token='],
  ])('with %s the link is incomplete and a new one can be asked for', async (_name, path) => {
    const view = await showPath(path);
    expect(screen.getByText(/This reset link is incomplete/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open the reset page' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Request a new link' }));
    expect(view.getPathname()).toBe('/forgot-password');
  });
});

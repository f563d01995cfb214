import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { unsignedToken } from '@/core/testing/unsignedToken';
import { deviceStorage } from '@/device/deviceStorage';
import { testApiBase } from '@/test-utils/apiBaseMock';
import { providersFor } from '@/test-utils/renderWithProviders';

import { useLogout } from './useLogout';

jest.mock('@/constants/AppEnvironment', () => require('@/test-utils/apiBaseMock').apiBaseMock);

const ADA = unsignedToken({ 'meta/apcId': 42, 'userData/email': 'ada@cellar.example' });
const BEN = unsignedToken({ 'meta/apcId': 43, 'userData/email': 'ben@cellar.example' });

let fetchStub: jest.SpyInstance;
beforeEach(() => {
  testApiBase.url = 'https://cellar.example/';
  // No response unless a test says otherwise: log-off must not wait for the service.
  fetchStub = jest.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
});

const revocations = () =>
  fetchStub.mock.calls.map(([url, init]: [string, RequestInit]) => ({
    url,
    method: init.method,
    authorization: (init.headers as Record<string, string>).Authorization,
  }));

function LogOffButton({ endingToken }: { endingToken?: string }) {
  const logout = useLogout({ endingToken });
  return (
    <Pressable accessibilityRole="button" onPress={() => void logout()}>
      <Text>Log Off</Text>
    </Pressable>
  );
}

async function logOff(options: { stored?: string; endingToken?: string } = {}) {
  if (options.stored) {
    await deviceStorage.setItem('authToken', options.stored);
  }
  await deviceStorage.setItem('navigationIndex', '1');
  const view = renderRouter(
    {
      'user/index': () => <LogOffButton endingToken={options.endingToken} />,
      login: () => <Text>login screen</Text>,
    },
    { initialUrl: '/user', wrapper: providersFor(createTestQueryClient()) },
  );
  fireEvent.press(screen.getByText('Log Off'));
  await act(() => Promise.resolve());
  return view;
}

describe('log-off ends the session at the service', () => {
  test('sends DELETE tokens/current with the token and logs off without waiting for it', async () => {
    const view = await logOff({ stored: ADA });

    expect(view.getPathname()).toBe('/login');
    expect(await deviceStorage.getItem('authToken')).toBeNull();
    expect(revocations()).toEqual([
      {
        url: 'https://cellar.example/api/tokens/current',
        method: 'DELETE',
        authorization: `Bearer ${ADA}`,
      },
    ]);
    // No body, so no Content-Type to tell the service to parse one.
    const [, init] = fetchStub.mock.calls[0] as [string, RequestInit];
    expect(init.body).toBeUndefined();
    expect(init.headers).not.toHaveProperty('Content-Type');
  });

  test.each([
    ['a service without the route (404)', () => Promise.resolve(new Response('', { status: 404 }))],
    ['a server error', () => Promise.resolve(new Response('{}', { status: 500 }))],
    ['no connection', () => Promise.reject(new TypeError('fetch failed'))],
    [
      'a fetch that throws at once',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('%s changes nothing and logs nothing', async (_name, respond) => {
    fetchStub.mockImplementation(respond);
    const logged = ['error', 'warn', 'log'].map((level) =>
      jest.spyOn(console, level as 'error').mockImplementation(() => {}),
    );

    const view = await logOff({ stored: ADA });

    expect(fetchStub).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/login');
    expect(await deviceStorage.getItem('authToken')).toBeNull();
    expect(await deviceStorage.getItem('navigationIndex')).toBeNull();
    for (const spy of logged) {
      expect(spy).not.toHaveBeenCalled();
    }
  });

  test('nothing is sent when no token is stored, nor when the token cannot be removed', async () => {
    await logOff();
    expect(fetchStub).not.toHaveBeenCalled();

    jest
      .spyOn(deviceStorage, 'removeItem')
      .mockImplementation(() => Promise.reject(new Error('locked')));
    const view = await logOff({ stored: BEN });
    expect(view.getPathname()).toBe('/user');
    expect(fetchStub).not.toHaveBeenCalled();
  });

  test('a token already off the device is revoked even when the rest of the log-off stops', async () => {
    const realRemove = deviceStorage.removeItem;
    jest
      .spyOn(deviceStorage, 'removeItem')
      .mockImplementation((key) =>
        key === 'navigationIndex' ? Promise.reject(new Error('locked')) : realRemove(key),
      );
    const view = await logOff({ stored: ADA });
    expect(view.getPathname()).toBe('/user');
    expect(revocations()).toEqual([expect.objectContaining({ authorization: `Bearer ${ADA}` })]);
  });
});

describe('a log-off for one token', () => {
  test('logs that token off while it is the stored one', async () => {
    const view = await logOff({ stored: ADA, endingToken: ADA });
    expect(view.getPathname()).toBe('/login');
    expect(revocations()).toEqual([expect.objectContaining({ authorization: `Bearer ${ADA}` })]);
  });

  test.each([
    ['another customer logged in meanwhile', BEN],
    ['it was logged off meanwhile', undefined],
  ])('does nothing once %s', async (_name, stored) => {
    const view = await logOff({ stored, endingToken: ADA });
    expect(view.getPathname()).toBe('/user');
    expect(await deviceStorage.getItem('authToken')).toBe(stored ?? null);
    expect(await deviceStorage.getItem('navigationIndex')).toBe('1');
    expect(fetchStub).not.toHaveBeenCalled();
  });
});

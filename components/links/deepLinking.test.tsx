import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import { Linking, Text } from 'react-native';

import { TEST_APP_BASE_URL, testAppEnvironment } from '@/test-utils/appEnvironmentMock';

import { DeepLinkingComponent } from './DeepLinkingComponent';
import { DeepLinkingListener } from './DeepLinkingListener';
import { deepLinkTarget } from './deepLinkTarget';
import { getDeepLinkQueryParams } from './getDeepLinkQueryParams';

const BASE = TEST_APP_BASE_URL;
jest.mock(
  '@/constants/AppEnvironment',
  () => require('@/test-utils/appEnvironmentMock').appEnvironmentMock,
);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  testAppEnvironment.appBaseUrl = BASE;
});

describe('getDeepLinkQueryParams', () => {
  test.each([
    ['no query', `${BASE}forgotPassword`, {}],
    ['an empty query', `${BASE}x?`, {}],
    ['two pairs', `${BASE}forgotPassword?email=a&code=b`, { email: 'a', code: 'b' }],
    ['a later key wins', '?a=1&a=2', { a: '2' }],
    ['a second "=" is dropped', '?a=1=2', { a: '1' }],
    ['a key without value', '?flag', { flag: '' }],
    ['only up to the next "?"', '?a=1?b=2', { a: '1' }],
    ['no decoding, no case change, no trim', '?A=%20x &B= y', { A: '%20x ', B: ' y' }],
    ['a "#" stays in the last value', '?a=1#top', { a: '1#top' }],
  ])('%s', (_name, url, expected) => {
    expect(getDeepLinkQueryParams(url)).toEqual(expected);
  });

  test('no text makes it throw, and every result is a record of texts', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.constantFrom('?__proto__=x', '?constructor=1&=&&')),
        (url) => {
          const params = getDeepLinkQueryParams(url);
          expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
          for (const value of Object.values(params)) {
            expect(typeof value).toBe('string');
          }
        },
      ),
    );
  });
});

// The component under a route of its own, given the link as the link screen would give it.
function renderLinkScreen(url = '') {
  return renderRouter(
    {
      index: () => <Text>start screen</Text>,
      'deep-linking': () => <DeepLinkingComponent url={url} />,
      'forgot-password/index': () => <Text>forgot password screen</Text>,
      'user/index': () => <Text>user home</Text>,
      // The app's not-found route, which serves every other path.
      '[...unmatched]': () => <Text>not-found screen</Text>,
    },
    { initialUrl: '/deep-linking' },
  );
}

describe('the link screen', () => {
  test('forgotPassword with a query opens the forgotten-password screen with both parameters', async () => {
    const view = renderLinkScreen(`${BASE}forgotPassword?email=a&code=b`);
    await act(() => Promise.resolve());
    expect(view.getPathname()).toBe('/forgot-password');
    expect(view.getSearchParams()).toEqual({ email: 'a', code: 'b' });
  });

  test.each([
    ['reset-password', '/user'],
    ['user/inventory', '/user'],
    ['userProfile', '/user'],
    ['anything?next=forgotpassword', '/forgot-password'],
  ])('%s leads to %s', async (path, destination) => {
    const view = renderLinkScreen(`${BASE}${path}`);
    await act(() => Promise.resolve());
    expect(view.getPathname()).toBe(destination);
  });

  test('a reset link targets the reset route with its token', () => {
    expect(deepLinkTarget(`${BASE}resetPassword?token=x`, BASE)).toEqual({
      pathname: '/reset-password',
      params: { token: 'x' },
    });
  });

  // No route serves the reset path, so the router shows its not-found screen there.
  test.each([
    ['resetPassword?token=x', { token: 'x' }],
    ['RESETPASSWORD', {}],
    // A parameter named like the not-found route's own cannot move the address.
    ['resetPassword?unmatched=user', {}],
  ])('%s shows the not-found screen at the reset path', async (path, search) => {
    const view = renderLinkScreen(`${BASE}${path}`);
    await act(() => Promise.resolve());
    expect(screen.getByText('not-found screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/reset-password');
    expect(view.getSearchParams()).toEqual({ ...search, unmatched: ['reset-password'] });
  });

  test('a malformed escape is one log line and opens no route', async () => {
    const view = renderLinkScreen(`${BASE}forgotPassword%E0%A4%A`);
    await act(() => Promise.resolve());
    expect(view.getPathname()).toBe('/deep-linking');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/URI/);
  });

  test('without a url it redirects to the start screen', async () => {
    const view = renderLinkScreen();
    await act(() => Promise.resolve());
    expect(view.getPathname()).toBe('/');
  });

  test.each([
    ['a link without the base address', BASE, 'https://elsewhere.example/forgotPassword'],
    ['an empty base address', '', `${BASE}forgotPassword`],
  ])('%s does nothing', async (_name, base, url) => {
    testAppEnvironment.appBaseUrl = base;
    const view = renderLinkScreen(url);
    await act(() => Promise.resolve());
    expect(view.getPathname()).toBe('/deep-linking');
  });
});

describe('the link listener', () => {
  function renderWithListener() {
    return renderRouter(
      {
        index: () => (
          <DeepLinkingListener>
            <Text>app</Text>
          </DeepLinkingListener>
        ),
      },
      { initialUrl: '/' },
    );
  }

  test('sends the launch link to the link screen', async () => {
    const replace = jest
      .spyOn(require('expo-router').router, 'replace')
      .mockImplementation(() => {});
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${BASE}forgotPassword?email=a`);
    renderWithListener();
    await act(() => Promise.resolve());
    expect(replace).toHaveBeenCalledWith({
      pathname: '/deep-linking',
      params: { url: `${BASE}forgotPassword?email=a` },
    });
  });

  test('sends later links too, and leaves other links alone', async () => {
    const replace = jest
      .spyOn(require('expo-router').router, 'replace')
      .mockImplementation(() => {});
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    let emit: (event: { url: string }) => void = () => {};
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as typeof emit;
      return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
    });
    renderWithListener();
    await act(() => Promise.resolve());
    expect(replace).not.toHaveBeenCalled();

    act(() => emit({ url: 'https://elsewhere.example/x' }));
    expect(replace).not.toHaveBeenCalled();
    act(() => emit({ url: `${BASE}userProfile` }));
    expect(replace).toHaveBeenCalledWith({
      pathname: '/deep-linking',
      params: { url: `${BASE}userProfile` },
    });
  });

  test('a failed launch-link request is one log line', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(new Error('no link service'));
    renderWithListener();
    await act(() => Promise.resolve());
    expect(log).toHaveBeenCalledTimes(1);
    expect(screen.getByText('app')).toBeTruthy();
  });
});

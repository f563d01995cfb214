import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { unsignedToken } from '@/core/testing/unsignedToken';
import { deviceStorage } from '@/device/deviceStorage';
import { TEST_APP_BASE_URL, testAppEnvironment } from '@/test-utils/appEnvironmentMock';

import { redirectSystemPath } from './nativeIntent';

const BASE = TEST_APP_BASE_URL;
jest.mock(
  '@/constants/AppEnvironment',
  () => require('@/test-utils/appEnvironmentMock').appEnvironmentMock,
);

afterEach(() => {
  testAppEnvironment.appBaseUrl = BASE;
  jest.useRealTimers();
});

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

const flush = () => act(() => Promise.resolve());
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** The names of the root outlet's history, oldest first. */
function rootHistory(view: ReturnType<typeof renderRouter>) {
  const root = view.getRouterState()?.routes[0]?.state;
  return root?.routes.map((route) => route.name) ?? [];
}

describe('a link that opens the app while logged out', () => {
  // Cold start without a token: the layout's token check and the launch link answer in
  // either order, and the outcome must not depend on which comes first.
  async function coldStartWithLink(link: string, checkAnswersFirst: boolean) {
    const tokenRead = deferred<string | null>();
    const launchLink = deferred<string | null>();
    const realGetItem = deviceStorage.getItem;
    let tokenReads = 0;
    jest.spyOn(deviceStorage, 'getItem').mockImplementation((key) => {
      tokenReads += key === 'authToken' ? 1 : 0;
      return key === 'authToken' && tokenReads === 1 ? tokenRead.promise : realGetItem(key);
    });
    // Once: the platform mock is shared by the whole file, and a later start has no link.
    jest.mocked(Linking.getInitialURL).mockReturnValueOnce(launchLink.promise);

    const view = renderRouter('./routes', { initialUrl: '/' });
    await flush();
    const answers = [() => tokenRead.resolve(null), () => launchLink.resolve(link)];
    for (const answer of checkAnswersFirst ? answers : answers.reverse()) {
      answer();
      await flush();
    }
    // Past the start screen's own wait, had it still been shown.
    await advance(1500);
    return view;
  }

  test.each([
    { link: 'forgotPassword?email=a', first: 'check', destination: '/forgot-password' },
    { link: 'forgotPassword?email=a', first: 'link', destination: '/forgot-password' },
    // A link into the logged-in part needs the login first.
    { link: 'userProfile', first: 'check', destination: '/login' },
    { link: 'userProfile', first: 'link', destination: '/login' },
  ])('$link, the $first answering first: $destination', async ({ link, first, destination }) => {
    const view = await coldStartWithLink(`${BASE}${link}`, first === 'check');
    expect(view.getPathname()).toBe(destination);
  });
});

describe('the start-up token check', () => {
  test.each([
    { path: '/user', stored: false, destination: '/login' },
    { path: '/user/profile', stored: false, destination: '/login' },
    { path: '/forgot-password', stored: false, destination: '/forgot-password' },
    { path: '/user', stored: true, destination: '/user' },
  ])(
    'at $path with a token stored: $stored, it leads to $destination',
    async ({ path, stored, destination }) => {
      if (stored) {
        await deviceStorage.setItem('authToken', unsignedToken({}));
      }
      const view = renderRouter('./routes', { initialUrl: path });
      await flush();
      await advance(1500);
      expect(view.getPathname()).toBe(destination);
    },
  );
});

describe('the router hook for links the system opens the app with', () => {
  test.each([
    {
      name: 'a link into the web application goes to the link screen, whole',
      path: `${BASE}forgotPassword?email=a&code=b`,
      expected: `/deep-linking?url=${encodeURIComponent(`${BASE}forgotPassword?email=a&code=b`)}`,
    },
    { name: 'an app path stays', path: '/login', expected: '/login' },
    {
      name: 'another address stays',
      path: 'https://elsewhere.example/forgotPassword',
      expected: 'https://elsewhere.example/forgotPassword',
    },
    { name: "the app's own scheme stays", path: 'cellarkeeper://', expected: 'cellarkeeper://' },
  ])('$name', ({ path, expected }) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(expected);
    expect(redirectSystemPath({ path, initial: false })).toBe(expected);
  });

  test('with no application address nothing is redirected', () => {
    testAppEnvironment.appBaseUrl = '';
    expect(redirectSystemPath({ path: `${BASE}forgotPassword`, initial: true })).toBe(
      `${BASE}forgotPassword`,
    );
  });

  test('is no route of its own', async () => {
    await deviceStorage.setItem('authToken', 'token');
    renderRouter('./routes', { initialUrl: '/+native-intent' });
    await flush();
    expect(screen.getByText('This page does not exist.')).toBeTruthy();
  });

  test('the router and the link listener open a launch link once between them', async () => {
    // Under test the router is given a path, not a whole address; an application address
    // that is a path lets the router's own hand-off run.
    testAppEnvironment.appBaseUrl = '/cellar/';
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('/cellar/forgotPassword?email=a');
    const view = renderRouter('./routes', { initialUrl: '/cellar/forgotPassword?email=a' });
    await flush();
    await flush();
    expect(view.getPathname()).toBe('/forgot-password');
    expect(view.getSearchParams()).toEqual({ email: 'a' });
    expect(rootHistory(view)).toEqual(['deep-linking', 'forgot-password/index']);
  });
});

import { router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { deviceStorage } from '@/device/deviceStorage';

// Screens that fail to draw for as long as the test says they are broken.
const mockBroken = new Set<string>();
function mockScreen(name: string) {
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: function BreakableScreen() {
      if (mockBroken.has(name)) {
        throw new Error(`${name} draw failed`);
      }
      return <Text>{name} page</Text>;
    },
  };
}
jest.mock('@/components/account/ChangePassword', () => mockScreen('change password'));
jest.mock('@/components/account/Login', () => mockScreen('login'));
// A page header is drawn by its stack, outside the page itself.
jest.mock('./ModalHeader', () => {
  const { Stack } = require('expo-router');
  const FailingTitle = () => {
    throw new Error('header draw failed');
  };
  return {
    ModalHeader: ({ title }: { title: string }) => (
      <Stack.Screen
        options={{ title, headerTitle: mockBroken.has('header') ? FailingTitle : undefined }}
      />
    ),
  };
});
jest.mock('@/components/shell/AppProviders', () => {
  const actual = jest.requireActual('@/components/shell/AppProviders');
  return {
    AppProviders: (props: { children: unknown }) => {
      if (mockBroken.has('providers')) {
        throw new Error('providers draw failed');
      }
      return actual.AppProviders(props);
    },
  };
});

let log: jest.SpyInstance;
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports each caught error on its own; that report is not the app's.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await deviceStorage.setItem('authToken', 'token');
});
afterEach(() => {
  mockBroken.clear();
  jest.useRealTimers();
});

async function startAt(initialUrl: string) {
  const view = renderRouter('./routes', { initialUrl });
  await act(() => Promise.resolve());
  return view;
}

const logLinesAbout = (text: string) =>
  log.mock.calls.filter((call) => call.some((part: unknown) => String(part).includes(text)));

describe('a screen that fails to draw', () => {
  // The link listener reads the launch link each time the layout around the screens is drawn
  // anew, so the count tells whether the app around the failed screen started over.
  test.each<{ name: string; screenName: string; from: string; path: Href }>([
    {
      name: 'in the profile stack',
      screenName: 'change password',
      from: '/user/profile',
      path: '/user/profile/change-password',
    },
    { name: 'in the root outlet', screenName: 'login', from: '/forgot-password', path: '/login' },
  ])(
    '$name: a message, one log line; "Try again" draws it and nothing else starts over',
    async ({ screenName, from, path }) => {
      const readLaunchLink = jest.spyOn(Linking, 'getInitialURL');
      mockBroken.add(screenName);
      await startAt(from);
      act(() => router.push(path));
      expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
      expect(logLinesAbout(`${screenName} draw failed`)).toHaveLength(1);

      mockBroken.clear();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await act(() => Promise.resolve());
      expect(screen.queryByText('This screen could not be shown.')).toBeNull();
      expect(await screen.findByText(`${screenName} page`)).toBeTruthy();
      expect(readLaunchLink).toHaveBeenCalledTimes(1);
    },
  );

  test('in the root layout itself: the message; "Try again" draws the app', async () => {
    mockBroken.add('providers');
    await startAt('/login');
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(logLinesAbout('providers draw failed')).toHaveLength(1);

    mockBroken.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('login page')).toBeTruthy();
  });

  test.each<{
    name: string;
    screenName: string;
    from: string;
    path: Href;
    elsewhere: Href;
    findShown: () => Promise<unknown>;
  }>([
    {
      name: 'a profile page',
      screenName: 'change password',
      from: '/user/profile',
      path: '/user/profile/change-password',
      elsewhere: '/user/inventory',
      findShown: () => screen.findByPlaceholderText('Search'),
    },
    {
      name: 'the login screen',
      screenName: 'login',
      from: '/forgot-password',
      path: '/login',
      elsewhere: '/forgot-password',
      findShown: () => screen.findByLabelText('Email Address*'),
    },
  ])('$name failing leaves the rest of the app usable, as it is', async (failing) => {
    const readLaunchLink = jest.spyOn(Linking, 'getInitialURL');
    mockBroken.add(failing.screenName);
    const view = await startAt(failing.from);
    act(() => router.push(failing.path));
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();

    act(() => router.push(failing.elsewhere));
    expect(view.getPathname()).toBe(failing.elsewhere);
    expect(await failing.findShown()).toBeTruthy();
    expect(screen.queryByText('This screen could not be shown.')).toBeNull();
    expect(readLaunchLink).toHaveBeenCalledTimes(1);
  });

  test('a page header that fails is held by its stack: the other stack opens as it is', async () => {
    const readLaunchLink = jest.spyOn(Linking, 'getInitialURL');
    mockBroken.add('header');
    const view = await startAt('/user/profile');
    act(() => router.push('/user/profile/terms'));
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(logLinesAbout('header draw failed')).toHaveLength(1);

    act(() => router.push('/user/inventory'));
    expect(view.getPathname()).toBe('/user/inventory');
    expect(await screen.findByPlaceholderText('Search')).toBeTruthy();
    expect(readLaunchLink).toHaveBeenCalledTimes(1);
  });

  test('a screen that still fails after "Try again" shows the message again and logs again', async () => {
    mockBroken.add('login');
    await startAt('/login');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => Promise.resolve());
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(logLinesAbout('login draw failed')).toHaveLength(2);
  });
});

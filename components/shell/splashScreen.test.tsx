import { act, renderRouter } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import RootLayout from './RootLayout';
import { createSplashGate, keepSplashScreenUp } from './splashScreen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// The font loader is driven by the test, so that the fonts can arrive at a chosen moment.
const mockFonts = { loaded: false, listeners: new Set<() => void>() };
jest.mock('expo-font', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts: () => [
      useSyncExternalStore(
        (listener: () => void) => {
          mockFonts.listeners.add(listener);
          return () => mockFonts.listeners.delete(listener);
        },
        () => mockFonts.loaded,
      ),
      null,
    ],
  };
});

function setFontsLoaded(loaded: boolean) {
  mockFonts.loaded = loaded;
  mockFonts.listeners.forEach((listener) => listener());
}

const hideAsync = jest.mocked(SplashScreen.hideAsync);

async function advance(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

function renderLayout(initialUrl = '/') {
  return renderRouter(
    {
      _layout: RootLayout,
      index: () => <Text>start</Text>,
      login: () => <Text>login</Text>,
      user: () => <Text>user home</Text>,
    },
    { initialUrl },
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockFonts.loaded = false;
});

describe('splash screen', () => {
  test('is hidden 1000 ms after fonts that load after the token check started', async () => {
    const view = renderLayout();
    await advance(5000);
    expect(hideAsync).not.toHaveBeenCalled();
    expect(view.toJSON()).toBeNull();

    await act(async () => setFontsLoaded(true));
    await advance(999);
    expect(hideAsync).not.toHaveBeenCalled();
    await advance(1);
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  test('is hidden 1000 ms after first show when the fonts are already loaded', async () => {
    mockFonts.loaded = true;
    renderLayout();
    await advance(999);
    expect(hideAsync).not.toHaveBeenCalled();
    await advance(1);
    expect(hideAsync).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['fonts first', ['markFontsLoaded', 'markTokenCheckStarted'] as const],
    ['token check first', ['markTokenCheckStarted', 'markFontsLoaded'] as const],
  ])('the delay runs from the later of the two moments (%s)', async (_name, [first, second]) => {
    const gate = createSplashGate();
    gate[first]();
    jest.advanceTimersByTime(3000);
    gate[second]();
    jest.advanceTimersByTime(999);
    expect(hideAsync).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  test('a failed keep-up request is logged as one line and start-up goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(SplashScreen.preventAutoHideAsync).mockRejectedValueOnce(new Error('no splash'));

    keepSplashScreenUp();
    await act(() => Promise.resolve());
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/splash screen.*no splash/);

    // The token check still runs: without a token the user home gives way to the login.
    mockFonts.loaded = true;
    const view = renderLayout('/user');
    await act(() => Promise.resolve());
    expect(view.getPathname()).toBe('/login');
    log.mockRestore();
  });
});

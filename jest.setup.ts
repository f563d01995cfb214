import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { notifyManager } from '@tanstack/react-query';
// The pure entry, so that the hook below comes before the library's own cleanup, which the
// test file's import registers.
import { act, cleanupAsync, configure } from '@testing-library/react-native/pure';

// Screens here wait on a real HTTP server; on a loaded CI machine with a cold transform cache
// the first answer can take well over RNTL's one-second default.
configure({ asyncUtilTimeout: 10_000 });

// The query cache tells its observers from a timer of its own; inside act, so that React
// applies those updates as the tests expect.
notifyManager.setNotifyFunction((notify) => act(notify));

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
// The root layout loads every font before any screen shows, so icons find their glyphs ready.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The secure store has no native side under jest; a map stands in for the keychain.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    __reset: () => items.clear(),
  };
});

// Real HTTP for tests that start a local server (see jest/environment.js).
const nodeFetch = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
for (const [name, value] of Object.entries(nodeFetch)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// A screen is unmounted as soon as its test's last step is done, before any teardown step gives
// its timers a turn: a list that would draw its next batch then draws nothing after the test.
afterEach(() => cleanupAsync());

afterEach(async () => {
  await mockAsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __reset: () => void }).__reset();
});

import { onlineManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import type { KeloBaseSession, TokenOperations } from './keloBaseSession.types';
import { KeloBaseSessionProvider, useKeloBaseSession } from './KeloBaseSessionProvider';
import { realTick } from '../testing/fakeClock';
import { createTestQueryClient } from '../testing/testQueryClient';
import { unsignedToken } from '../testing/unsignedToken';

let queryClient: QueryClient;
let log: jest.SpyInstance;
beforeEach(() => {
  queryClient = createTestQueryClient();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  queryClient.clear();
  localStorage.clear();
});

const claims = { 'userData/userId': 'u-7', 'userData/username': 'ana', 'meta/apcId': 1042 };
const token = unsignedToken({ ...claims, exp: 1e10 });
const otherToken = unsignedToken({ 'userData/userId': 'u-8', exp: 1e10 });

/** Renders a reader of the session below the provider; `seen` holds every value it was shown. */
function renderSession(operations: TokenOperations = {}) {
  const seen: KeloBaseSession[] = [];
  let mounts = 0;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <KeloBaseSessionProvider {...operations}>{children}</KeloBaseSessionProvider>
    </QueryClientProvider>
  );
  const { result } = renderHook(
    () => {
      const session = useKeloBaseSession();
      seen.push(session);
      useEffect(() => {
        mounts += 1;
      }, []);
      return session;
    },
    { wrapper },
  );
  return { session: () => result.current, seen, mounts: () => mounts };
}

async function renderReadySession(operations?: TokenOperations) {
  const view = renderSession(operations);
  await waitFor(() => expect(view.seen.length).toBeGreaterThan(0));
  return view;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

describe('with the local store', () => {
  test('logIn stores the bare token, reads it again, and only then calls back', async () => {
    const steps: string[] = [];
    log.mockImplementation((line: string) => steps.push(line));
    const { session } = await renderReadySession();
    expect(session()).toMatchObject({ isLoggedIn: false, authToken: undefined });

    await act(() => session().logIn(token, () => steps.push('callback')));
    expect(localStorage.getItem('authToken')).toBe(token);
    expect(steps).toEqual([
      '[kelo-base] localFetch.getItem(authToken)',
      '[kelo-base] localFetch.setItem(authToken)',
      '[kelo-base] localFetch.getItem(authToken)',
      'callback',
    ]);
    await waitFor(() => expect(session().authToken).toBe(token));
    expect(session()).toMatchObject({
      isLoggedIn: true,
      contextUserId: 'u-7',
      contextUsername: 'ana',
      isExpired: false,
    });
    expect(session().getClaim('meta/apcId')).toBe('1042');
  });

  test('a second logIn replaces the token', async () => {
    const { session } = await renderReadySession();
    await act(() => session().logIn(token));
    await act(() => session().logIn(otherToken));
    expect(localStorage.getItem('authToken')).toBe(otherToken);
    await waitFor(() => expect(session().contextUserId).toBe('u-8'));
  });

  test('logOut removes the token; the session is then logged out and expired', async () => {
    localStorage.setItem('authToken', token);
    const { session } = await renderReadySession();
    expect(session().isLoggedIn).toBe(true);
    const callback = jest.fn();

    await act(() => session().logOut(callback));
    expect(localStorage.getItem('authToken')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(session().isLoggedIn).toBe(false));
    expect(session()).toMatchObject({
      authToken: undefined,
      contextUserId: undefined,
      isExpired: true,
      expiredDate: undefined,
    });
  });

  test.each([
    {
      name: 'a token that runs out later',
      stored: token,
      expected: { isLoggedIn: true, isExpired: false, expiredDate: new Date(1e13) },
    },
    {
      name: 'a token that ran out',
      stored: unsignedToken({ ...claims, exp: 1e9 }),
      expected: { isLoggedIn: true, isExpired: true, expiredDate: new Date(1e12) },
    },
    {
      name: 'a token without "exp"',
      stored: unsignedToken(claims),
      expected: { isLoggedIn: true, isExpired: true, expiredDate: undefined, contextUserId: 'u-7' },
    },
    {
      name: 'a token whose "exp" holds no number',
      stored: unsignedToken({ ...claims, exp: 'soon' }),
      expected: { isLoggedIn: true, isExpired: false, expiredDate: undefined },
    },
    {
      name: 'a token that is no JWT: a login without claims',
      stored: 'opaque-token',
      expected: {
        authToken: 'opaque-token',
        isLoggedIn: true,
        contextUserId: undefined,
        isExpired: true,
        expiredDate: undefined,
      },
    },
    {
      name: 'no token',
      stored: null,
      expected: {
        authToken: undefined,
        isLoggedIn: false,
        isExpired: true,
        expiredDate: undefined,
      },
    },
  ])('$name', async ({ stored, expected }) => {
    if (stored !== null) {
      localStorage.setItem('authToken', stored);
    }
    const { session } = await renderReadySession();
    expect(session()).toMatchObject(expected);
  });

  test('no log line shows the token', async () => {
    localStorage.setItem('authToken', otherToken);
    const { session } = await renderReadySession();
    await act(() => session().logIn(token));
    await act(() => session().logOut());
    const lines = log.mock.calls.map(([line]) => String(line)).join('\n');
    expect(lines).not.toContain(token);
    expect(lines).not.toContain(otherToken);
  });
});

describe('while the browser is offline', () => {
  // The cache hears of the browser's network events only while it is mounted; mounting it here
  // lets the session provider itself mount offline.
  beforeEach(() => {
    queryClient.mount();
    window.dispatchEvent(new Event('offline'));
    expect(onlineManager.isOnline()).toBe(false);
  });
  afterEach(() => {
    window.dispatchEvent(new Event('online'));
    queryClient.unmount();
  });

  test('a stored token is read: the session is logged in', async () => {
    localStorage.setItem('authToken', token);
    const { session } = await renderReadySession();
    expect(session()).toMatchObject({ isLoggedIn: true, contextUserId: 'u-7' });
  });

  test('logIn and logOut change the store and call back', async () => {
    const { session } = await renderReadySession();
    const callback = jest.fn();

    await act(() => session().logIn(token, callback));
    expect(localStorage.getItem('authToken')).toBe(token);
    await act(() => session().logOut(callback));
    expect(localStorage.getItem('authToken')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(session().isLoggedIn).toBe(false));
  });
});

describe('with replacement token operations', () => {
  /** A store of the host's own; each read waits for `nextRead` when one is set. */
  function hostStore(initial = '') {
    const store = { value: initial, nextRead: undefined as Promise<void> | undefined };
    const operations = {
      tokenQueryFn: jest.fn(async () => {
        await store.nextRead;
        return store.value;
      }),
      tokenSetFn: jest.fn(async (value: string) => void (store.value = value)),
      tokenRemoveFn: jest.fn(async () => void (store.value = '')),
    };
    return { store, operations };
  }

  test('they take the place of the local store', async () => {
    const { store, operations } = hostStore(otherToken);
    const { session } = await renderReadySession(operations);
    expect(session().contextUserId).toBe('u-8');

    await act(() => session().logIn(token));
    expect(store.value).toBe(token);
    await waitFor(() => expect(session().contextUserId).toBe('u-7'));
    await act(() => session().logOut());
    await waitFor(() => expect(session().isLoggedIn).toBe(false));
    expect(operations.tokenRemoveFn).toHaveBeenCalledTimes(1);
    expect(localStorage.length).toBe(0);
  });

  test('children wait for the first read only, not for the read after logIn', async () => {
    const { store, operations } = hostStore();
    const firstRead = deferred<void>();
    store.nextRead = firstRead.promise;
    const { session, seen, mounts } = renderSession(operations);
    await realTick();
    expect(seen).toEqual([]);

    await act(async () => firstRead.resolve());
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    expect(seen.every(({ isLoading }) => !isLoading)).toBe(true);

    const reread = deferred<void>();
    store.nextRead = reread.promise;
    let loggedIn: Promise<void> | undefined;
    act(() => {
      loggedIn = session().logIn(token);
    });
    await waitFor(() => expect(session().isFetching).toBe(true));
    expect(session().isLoggedIn).toBe(false);
    await act(async () => {
      reread.resolve();
      await loggedIn;
    });
    await waitFor(() => expect(session().isLoggedIn).toBe(true));
    expect(mounts()).toBe(1);
  });

  test.each([
    { name: 'logIn whose write fails', operation: 'tokenSetFn' as const, run: 'logIn' as const },
    {
      name: 'logOut whose removal fails',
      operation: 'tokenRemoveFn' as const,
      run: 'logOut' as const,
    },
  ])('$name fails without reading again or calling back', async ({ operation, run }) => {
    const { operations } = hostStore(otherToken);
    const failure = new Error('store unavailable');
    operations[operation].mockRejectedValue(failure);
    const { session } = await renderReadySession(operations);
    const callback = jest.fn();

    const call = run === 'logIn' ? session().logIn(token, callback) : session().logOut(callback);
    await act(() => expect(call).rejects.toBe(failure));
    expect(operations.tokenQueryFn).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
    expect(session()).toMatchObject({ authToken: otherToken, isFetching: false });
  });
});

test('without a provider: logged out, not expired, and operations that do nothing', async () => {
  localStorage.setItem('authToken', token);
  const { result } = renderHook(() => useKeloBaseSession());
  expect(result.current).toMatchObject({
    authToken: undefined,
    isLoggedIn: false,
    contextUserId: undefined,
    contextUsername: undefined,
    expiredDate: undefined,
    isExpired: false,
    isLoading: false,
    isFetching: false,
  });
  expect(result.current.getClaim('userData/userId')).toBeUndefined();
  const callback = jest.fn();
  await act(async () => {
    await result.current.logIn(otherToken, callback);
    await result.current.logOut(callback);
    await result.current.invalidate();
  });
  expect(callback).not.toHaveBeenCalled();
  expect(localStorage.getItem('authToken')).toBe(token);
});

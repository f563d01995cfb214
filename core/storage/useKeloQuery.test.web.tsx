/*
 * Pins down how useKeloQuery picks its cache key, what happens when it gets none, and which status
 * flags go with each stage of a read. renderQuery mounts the hook on a client made afresh for each
 * test, and the tests compare the hook's result with what that client holds. console.assert is
 * replaced by a spy, because a query without a key reports itself there; missingKey() reads those
 * reports back.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useKeloQuery, type KeloQueryArgs } from './useKeloQuery';
import { createTestQueryClient } from '../testing/testQueryClient';

let queryClient: QueryClient;
let assertion: jest.SpyInstance;
beforeEach(() => {
  queryClient = createTestQueryClient();
  assertion = jest.spyOn(console, 'assert').mockImplementation(() => {});
});
afterEach(() => queryClient.clear());

function renderQuery<TData>(args: KeloQueryArgs<TData>) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(() => useKeloQuery(args), { wrapper });
}

/**
 * console.assert receives its condition even when it holds, so calls with a truthy first argument
 * are dropped and the messages of the failed ones remain.
 */
const missingKey = () =>
  assertion.mock.calls.filter(([holds]) => !holds).map(([, message]) => message);

describe('cache key', () => {
  test.each([
    { name: 'a key is kept as [key]', args: { key: 'shelf' }, cacheKey: ['shelf'], key: 'shelf' },
    {
      name: 'a queryKey wins over a key',
      args: { key: 'shelf', queryKey: ['shelves', 4] },
      cacheKey: ['shelves', 4],
      key: undefined,
    },
    {
      name: 'a null queryKey leaves the key',
      args: { key: 'shelf', queryKey: null },
      cacheKey: ['shelf'],
      key: 'shelf',
    },
  ])('$name', async ({ args, cacheKey, key }) => {
    const { result } = renderQuery({ ...args, queryFn: async () => 'B-12' });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Asking the client directly shows where the entry really lies: given both, the data is under
    // ['shelves', 4] and the result's `key` is undefined.
    expect(queryClient.getQueryData(cacheKey)).toBe('B-12');
    expect(result.current.key).toBe(key);
    // A null queryKey is reported as undefined, the same as one that was not given.
    expect(result.current.queryKey).toEqual(args.queryKey ?? undefined);
    expect(missingKey()).toEqual([]);
  });

  test('invalidate reads a keyed query again', async () => {
    // The counter gives each read its own text, so 'read 2' can come from nothing but a second
    // run.
    let reads = 0;
    const queryFn = jest.fn(async () => `read ${++reads}`);
    const { result } = renderQuery({ queryKey: ['shelves'], queryFn });
    await waitFor(() => expect(result.current.data).toBe('read 1'));
    await act(() => result.current.invalidate());
    expect(queryFn).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(result.current.data).toBe('read 2'));
  });
});

describe('a query without key or queryKey', () => {
  // Both queries live on the same client; if they shared one entry, they would end up showing the
  // same text.
  test('asserts, runs all the same, and keeps a cache entry of its own', async () => {
    const { result: first } = renderQuery({ queryFn: async () => 'first' });
    const { result: second } = renderQuery({ queryFn: async () => 'second' });
    await waitFor(() => expect(first.current.data).toBe('first'));
    await waitFor(() => expect(second.current.data).toBe('second'));
    // The set drops repeats, since the assertion may fail again at each render.
    expect(new Set(missingKey())).toEqual(new Set(['Query is missing the key or queryKey']));
    expect(first.current.key).toBeUndefined();
    expect(first.current.queryKey).toBeUndefined();
  });

  test('invalidate completes without reading again or touching the cache', async () => {
    const queryFn = jest.fn(async () => 'B-12');
    const invalidateQueries = jest.spyOn(queryClient, 'invalidateQueries');
    // An empty key counts as no key, so there is no cache key to invalidate by and the call
    // resolves without doing anything.
    const { result } = renderQuery({ key: '', queryFn });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await act(() => expect(result.current.invalidate()).resolves.toBeUndefined());
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(invalidateQueries).not.toHaveBeenCalled();
  });
});

describe('status flags', () => {
  // Picks out the seven flags so that toEqual checks the whole combination: a flag that is wrongly
  // true fails the test as surely as one that is missing.
  const flagsOf = ({
    isError,
    isFetching,
    isIdle,
    isLoading,
    isLoadingError,
    isRefetchError,
    isSuccess,
  }: ReturnType<typeof useKeloQuery>) => ({
    isError,
    isFetching,
    isIdle,
    isLoading,
    isLoadingError,
    isRefetchError,
    isSuccess,
  });
  const none = {
    isError: false,
    isFetching: false,
    isIdle: false,
    isLoading: false,
    isLoadingError: false,
    isRefetchError: false,
    isSuccess: false,
  };

  test('a disabled query is idle, and stays so: the options reach the cache unchanged', async () => {
    const queryFn = jest.fn(async () => 'B-12');
    const { result } = renderQuery({ key: 'shelf', queryFn, options: { enabled: false } });
    expect(flagsOf(result.current)).toEqual({ ...none, isIdle: true });
    // A disabled query is not refetched by an invalidation, so `enabled: false` must have reached
    // the cache for this to hold.
    await act(() => result.current.invalidate());
    expect(queryFn).not.toHaveBeenCalled();
  });

  test('loading, then a success', async () => {
    const { result } = renderQuery({ key: 'shelf', queryFn: async () => 'B-12' });
    // Checked straight after the render, before the query function's promise can settle.
    expect(flagsOf(result.current)).toEqual({ ...none, isFetching: true, isLoading: true });
    await waitFor(() => expect(flagsOf(result.current)).toEqual({ ...none, isSuccess: true }));
  });

  test('a failed first read is a loading error; a failed later read keeps the data', async () => {
    const failure = new Error('store unavailable');
    // Each queued outcome serves a single call, and the bare mock returns undefined beyond them,
    // so every read below needs its outcome queued first and an extra call, such as a retry, would
    // upset the sequence.
    const queryFn = jest.fn<Promise<string>, []>().mockRejectedValueOnce(failure);
    const { result } = renderQuery({ key: 'shelf', queryFn });
    await waitFor(() =>
      expect(flagsOf(result.current)).toEqual({ ...none, isError: true, isLoadingError: true }),
    );
    expect(result.current.error).toBe(failure);

    queryFn.mockResolvedValueOnce('B-12');
    await act(() => result.current.invalidate());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    queryFn.mockRejectedValueOnce(failure);
    await act(() => result.current.invalidate());
    // The same failure now counts as a refetch error, because data was there before it. isSuccess
    // turns false although 'B-12' is still held, so a caller that shows data on isSuccess alone
    // would hide it.
    await waitFor(() =>
      expect(flagsOf(result.current)).toEqual({ ...none, isError: true, isRefetchError: true }),
    );
    expect(result.current.data).toBe('B-12');
  });
});

/*
 * Checks the hooks that read, write and remove one localStorage key through the query cache, and
 * the flag that decides whether the login persistence text is read at all. Each test gets its own
 * query client, which renderCacheHook hands to the hooks, so several hooks rendered in one
 * callback share a cache. Client and store are both emptied afterwards, since the tests reuse the
 * same keys.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useKeloBaseLocalGet } from './useKeloBaseLocalGet';
import { useKeloBaseLocalRemove } from './useKeloBaseLocalRemove';
import { useKeloBaseLocalSet } from './useKeloBaseLocalSet';
import { useKeloBaseTokenPersist } from './useKeloBaseTokenPersist';
import { createTestQueryClient } from '../testing/testQueryClient';

let queryClient: QueryClient;
beforeEach(() => {
  queryClient = createTestQueryClient();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  queryClient.clear();
  localStorage.clear();
});

function renderCacheHook<T>(hook: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(hook, { wrapper });
}

describe('the local cache accessors', () => {
  test('set, get and remove one key of the local store through the cache', async () => {
    const { result } = renderCacheHook(() => ({
      get: useKeloBaseLocalGet({ key: 'shelf' }),
      set: useKeloBaseLocalSet({ key: 'shelf' }),
      remove: useKeloBaseLocalRemove({ key: 'shelf' }),
    }));
    await waitFor(() => expect(result.current.get.isSuccess).toBe(true));
    // A missing key reads as '' and not as null or undefined, so the query counts as a success
    // with data.
    expect(result.current.get.data).toBe('');

    await act(() => result.current.set.mutateAsync('B-12'));
    expect(localStorage.getItem('shelf')).toBe('B-12');
    // The write goes to the store and leaves the cached read alone; without this invalidation
    // `get` would go on showing ''.
    await act(() => result.current.get.invalidate());
    await waitFor(() => expect(result.current.get.data).toBe('B-12'));

    await act(() => result.current.remove.mutateAsync());
    expect(localStorage.getItem('shelf')).toBeNull();
  });

  test('replacement functions take the place of the local store', async () => {
    const queryFn = jest.fn(async () => 'from the host');
    const setFn = jest.fn(async (_value: string) => {});
    const removeFn = jest.fn(async () => {});
    const { result } = renderCacheHook(() => ({
      get: useKeloBaseLocalGet({ key: 'shelf', queryFn }),
      set: useKeloBaseLocalSet({ key: 'shelf', mutationFn: setFn }),
      remove: useKeloBaseLocalRemove({ key: 'shelf', mutationFn: removeFn }),
    }));
    await waitFor(() => expect(result.current.get.data).toBe('from the host'));
    await act(() => result.current.set.mutateAsync('B-12'));
    await act(() => result.current.remove.mutateAsync());
    // Compares the first argument alone, so anything else the cache passes to a mutation function
    // does not matter.
    expect(setFn.mock.calls[0]?.[0]).toBe('B-12');
    expect(removeFn).toHaveBeenCalledTimes(1);
    // The removal is replaced too, so a write that had reached the real store would still be
    // there.
    expect(localStorage.length).toBe(0);
  });

  test('a failing write is the mutation error', async () => {
    const failure = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // The methods live on Storage.prototype; assigning to localStorage.setItem itself could store
    // an item of that name instead. The throw happens inside an async function, so it arrives as a
    // rejection carrying this same object.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw failure;
    });
    const { result } = renderCacheHook(() => useKeloBaseLocalSet({ key: 'shelf' }));
    await act(() => expect(result.current.mutateAsync('B-12')).rejects.toBe(failure));
    await waitFor(() => expect(result.current.error).toBe(failure));
  });
});

describe('useKeloBaseTokenPersist', () => {
  test.each([
    { name: 'no options', options: undefined },
    { name: 'options that say enabled', options: { enabled: true } },
  ])('with the flag false it reads nothing, even with $name', async ({ options }) => {
    // With a value in the store, undefined data shows that no read took place; a read would give
    // 'true', and even a missing key would give ''.
    localStorage.setItem('persistAuthToken', 'true');
    const queryFn = jest.fn(async () => 'true');
    const getItem = jest.spyOn(Storage.prototype, 'getItem');
    const { result } = renderCacheHook(() => ({
      byDefault: useKeloBaseTokenPersist(false, { options }),
      replaced: useKeloBaseTokenPersist(false, { key: 'keepLogin', queryFn, options }),
    }));
    // Invalidating refetches active queries but passes over disabled ones, so the flag holds here
    // as well as at mount.
    await act(() => result.current.byDefault.invalidate());
    expect(result.current.byDefault.isIdle).toBe(true);
    expect(result.current.byDefault.data).toBeUndefined();
    expect(getItem).not.toHaveBeenCalled();
    expect(queryFn).not.toHaveBeenCalled();
  });

  // The hook spreads the options first and sets `enabled` after them, so the flag wins in this
  // direction too.
  test('with the flag true it reads "persistAuthToken", even with options that say disabled', async () => {
    localStorage.setItem('persistAuthToken', 'true');
    const { result } = renderCacheHook(() =>
      useKeloBaseTokenPersist(true, { options: { enabled: false } }),
    );
    await waitFor(() => expect(result.current.data).toBe('true'));
    expect(result.current.key).toBe('persistAuthToken');
  });
});

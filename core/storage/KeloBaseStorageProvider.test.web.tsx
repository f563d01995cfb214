import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { StorageOperations } from './keloBaseStorage.types';
import { KeloBaseStorageProvider, useKeloBaseStorage } from './KeloBaseStorageProvider';
import { localQuery } from './storageQueries';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => localStorage.clear());

function renderStorage(operations: Partial<StorageOperations> = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <KeloBaseStorageProvider {...operations}>{children}</KeloBaseStorageProvider>
  );
  return renderHook(() => useKeloBaseStorage(), { wrapper });
}

const quotaExceeded = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('over the local store', () => {
  test('a missing key reads as null here, where the local adapter returns ""', async () => {
    const { result } = renderStorage();
    await act(() => expect(result.current.getItem('shelf')).resolves.toBeNull());
    expect(result.current.state).toEqual({ shelf: null });
    await expect(localQuery.getItem('shelf')()).resolves.toBe('');
  });

  test('reads, writes and removes through the store and keeps the state in step', async () => {
    localStorage.setItem('shelf', 'B-12');
    const { result } = renderStorage();
    await act(() => expect(result.current.queryFn('shelf')()).resolves.toBe('B-12'));
    expect(result.current.state).toEqual({ shelf: 'B-12' });

    await act(() => result.current.setFn('bin')('7'));
    expect(localStorage.getItem('bin')).toBe('7');
    expect(result.current.state).toEqual({ shelf: 'B-12', bin: '7' });

    await act(() => result.current.removeFn('shelf')());
    expect(localStorage.getItem('shelf')).toBeNull();
    expect(result.current.state).toEqual({ bin: '7' });
  });

  test('a failing write fails the call and leaves the new value in the state', async () => {
    localStorage.setItem('shelf', 'B-12');
    const failure = quotaExceeded();
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw failure;
    });
    const { result } = renderStorage();
    await act(() => result.current.getItem('shelf'));
    await act(() => expect(result.current.setItem('shelf', 'C-3')).rejects.toBe(failure));
    expect(result.current.state).toEqual({ shelf: 'C-3' });
    expect(localStorage.getItem('shelf')).toBe('B-12');
  });

  test('a failing removal fails the call and keeps the entry', async () => {
    localStorage.setItem('shelf', 'B-12');
    const failure = quotaExceeded();
    jest.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw failure;
    });
    const { result } = renderStorage();
    await act(() => result.current.getItem('shelf'));
    await act(() => expect(result.current.removeItem('shelf')).rejects.toBe(failure));
    expect(result.current.state).toEqual({ shelf: 'B-12' });
  });
});

test('replacement operations take the place of the local store', async () => {
  const items = new Map([['shelf', 'B-12']]);
  const operations = {
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    removeItem: jest.fn(async (key: string) => void items.delete(key)),
  };
  const { result } = renderStorage(operations);
  await act(() => expect(result.current.getItem('shelf')).resolves.toBe('B-12'));
  await act(() => result.current.setItem('bin', '7'));
  await act(() => result.current.removeItem('shelf'));

  expect([...items]).toEqual([['bin', '7']]);
  expect(result.current.state).toEqual({ bin: '7' });
  expect(operations.setItem).toHaveBeenCalledWith('bin', '7');
  expect(localStorage.length).toBe(0);
});

test('without a provider the operations do nothing and the state is empty', async () => {
  localStorage.setItem('shelf', 'B-12');
  const { result } = renderHook(() => useKeloBaseStorage());
  await act(async () => {
    await expect(result.current.getItem('shelf')).resolves.toBeUndefined();
    await expect(result.current.setItem('bin', '7')).resolves.toBeUndefined();
    await expect(result.current.removeFn('shelf')()).resolves.toBeUndefined();
  });
  expect(result.current.state).toEqual({});
  expect(localStorage.getItem('shelf')).toBe('B-12');
  expect(localStorage.getItem('bin')).toBeNull();
});

/*
 * Checks a hook that shares JSON values through a storage provider from three sides: the value it
 * returns, the loads it starts and the lines it logs. renderWithStorage mounts the hook below a
 * provider whose operations a test can replace, so a mocked getItem can count loads or fail them,
 * while assertions on localStorage see the raw text. The log spy is set before each test and read
 * through lines(). Tests reuse keys such as 'filters' and 'region', so the store is emptied after
 * each one.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { StorageOperations } from './keloBaseStorage.types';
import { KeloBaseStorageProvider, useKeloBaseStorage } from './KeloBaseStorageProvider';
import { useKeloBaseLocal } from './useKeloBaseLocal';
import { realTick } from '../testing/fakeClock';
import { unsignedToken } from '../testing/unsignedToken';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => localStorage.clear());

/**
 * Looks up the spy at call time, so it reports the running test's lines; the first argument of
 * each console.log call is taken as the line.
 */
const lines = () => log.mock.calls.map(([line]) => String(line));

function renderWithStorage<P, T>(
  hook: (props: P) => T,
  initialProps: P,
  operations: Partial<StorageOperations> = {},
) {
  // Created once per call, so the component type stays the same across a rerender and the provider
  // keeps its state; a wrapper defined anew for each render would remount it.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <KeloBaseStorageProvider {...operations}>{children}</KeloBaseStorageProvider>
  );
  return renderHook(hook, { wrapper, initialProps });
}

describe('values', () => {
  test('setData stores JSON text, and data parses it back into the record', async () => {
    const { result } = renderWithStorage(() => useKeloBaseLocal({ key: 'filters' }), {});
    const record = { region: 'Rioja', vintages: [2010, 2015], sealed: true };
    await act(() => result.current.setData(record));
    expect(localStorage.getItem('filters')).toBe(JSON.stringify(record));
    // The data is parsed from the stored text, so it equals `record` without being the same
    // object; toBe would fail here.
    expect(result.current.data).toEqual(record);

    await act(() => result.current.removeData());
    expect(localStorage.getItem('filters')).toBeNull();
    expect(result.current.data).toBeUndefined();
  });

  // parseStored tries JSON first and falls back to the text: 'Rioja, 2010' makes JSON.parse throw
  // and comes back as it is, while '42' becomes the number 42.
  test.each([
    {
      name: 'a text that is not JSON comes back unchanged',
      stored: 'Rioja, 2010',
      data: 'Rioja, 2010',
    },
    { name: 'a JSON number is parsed', stored: '42', data: 42 },
    { name: 'a missing key gives nothing', stored: null, data: undefined },
  ])('$name', async ({ stored, data }) => {
    // localStorage turns null into the text "null", which would parse to null and not to the
    // expected undefined, so the missing key must be left unwritten.
    if (stored !== null) {
      localStorage.setItem('filters', stored);
    }
    const { result } = renderWithStorage(
      () => ({ storage: useKeloBaseStorage(), local: useKeloBaseLocal({ key: 'filters' }) }),
      {},
    );
    // For a missing key `data` is undefined both before and after the load. The key turning up in
    // the provider's state is what shows that the load has finished.
    await waitFor(() => expect(result.current.storage.state).toHaveProperty('filters'));
    expect(result.current.local.data).toStrictEqual(data);
  });
});

describe('loading', () => {
  test('the first show starts one load, and isLoading is false as it starts', async () => {
    localStorage.setItem('filters', '"Rioja"');
    const getItem = jest.fn(async (key: string) => localStorage.getItem(key));
    const seen: { isLoading: boolean; data: unknown }[] = [];
    const { result } = renderWithStorage(
      () => {
        const local = useKeloBaseLocal({ key: 'filters' });
        seen.push({ isLoading: local.isLoading, data: local.data });
        return local;
      },
      {},
      { getItem },
    );
    await waitFor(() => expect(result.current.data).toBe('Rioja'));
    expect(seen[0]).toEqual({ isLoading: true, data: undefined });
    // The effect clears isLoading in the same pass that calls getItem, so this render comes before
    // the value: isLoading means "not started", and false with undefined data can still be a load
    // under way.
    expect(seen[1]).toEqual({ isLoading: false, data: undefined });
    expect(getItem.mock.calls).toEqual([['filters']]);
  });

  // The hook's loadStarted ref outlives a key change, so its effect returns early for the new key
  // and `data` is simply what the state holds under it.
  test('a key change after the first show reports the new key from the state without loading', async () => {
    localStorage.setItem('region', '"Rioja"');
    localStorage.setItem('vintage', '2010');
    const getItem = jest.fn(async (key: string) => localStorage.getItem(key));
    const { result, rerender } = renderWithStorage(
      ({ key }: { key: string }) => ({
        storage: useKeloBaseStorage(),
        local: useKeloBaseLocal({ key }),
      }),
      { key: 'region' },
      { getItem },
    );
    await waitFor(() => expect(result.current.local.data).toBe('Rioja'));
    // The hook will not load 'vintage' itself after the change, so it is put into the state here;
    // clearing the mock then keeps both earlier reads out of the final check.
    await act(() => result.current.storage.getItem('vintage'));
    getItem.mockClear();

    rerender({ key: 'vintage' });
    expect(result.current.local).toMatchObject({ data: 2010, isLoading: false });
    // Undefined data with isLoading false does not prove that the store lacks the key; here nobody
    // has asked for it yet.
    rerender({ key: 'never-read' });
    expect(result.current.local).toMatchObject({ data: undefined, isLoading: false });
    await realTick();
    expect(getItem).not.toHaveBeenCalled();
  });

  test('a key the state already holds is not loaded again', async () => {
    const getItem = jest.fn(async () => '"Rioja"');
    const seen: Record<string, ReturnType<typeof useKeloBaseLocal>[]> = { first: [], second: [] };
    function Reader({ name }: { name: string }) {
      const local = useKeloBaseLocal({ key: 'region' });
      seen[name]?.push(local);
      return null;
    }
    // Keying the readers by name keeps the first one mounted when the second joins, and the
    // provider stays in place with its loaded state.
    const tree = (readers: string[]) => (
      <KeloBaseStorageProvider getItem={getItem}>
        {readers.map((name) => (
          <Reader key={name} name={name} />
        ))}
      </KeloBaseStorageProvider>
    );
    const { rerender } = render(tree(['first']));
    await waitFor(() => expect(seen.first?.at(-1)?.data).toBe('Rioja'));
    rerender(tree(['first', 'second']));
    await realTick();
    // The first render of the late reader is the one that counts: its isLoading starts from
    // `stored === undefined`, so a held value appears at once, with no loading render before it.
    expect(seen.second?.[0]).toMatchObject({ data: 'Rioja', isLoading: false });
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  test('a failed first load is written to the log', async () => {
    const getItem = jest.fn(async () => {
      throw new Error('store unavailable');
    });
    renderWithStorage(
      () => useKeloBaseLocal({ key: 'region', logSource: 'Filters' }),
      {},
      {
        getItem,
      },
    );
    // On an array, toContain compares whole elements, so the complete line must match, including
    // the error as String() renders it.
    await waitFor(() =>
      expect(lines()).toContain(
        '[kelo-base] Filters.useKeloBaseLocal(region): Initial load failed: Error: store unavailable',
      ),
    );
  });

  // An empty key is falsy and so counts as missing; console.assert reports without throwing, so
  // the render goes on.
  test('a missing key fails the assertion', () => {
    const assertion = jest.spyOn(console, 'assert').mockImplementation(() => {});
    renderWithStorage(() => useKeloBaseLocal({ key: '' }), {});
    expect(assertion).toHaveBeenCalledWith(false, 'useKeloBaseLocal: key is required');
  });
});

describe('log lines', () => {
  test('with a log source: the initial load, then the value at every evaluation', async () => {
    localStorage.setItem('region', '"Rioja"');
    const { result } = renderWithStorage(
      () => useKeloBaseLocal({ key: 'region', logSource: 'Filters' }),
      {},
    );
    await waitFor(() => expect(result.current.data).toBe('Rioja'));
    // The value line is written during render, so its count follows the number of renders. Sets
    // drop the repeats and the order. The text is logged as stored, hence the quotes around
    // "Rioja".
    expect(new Set(lines())).toEqual(
      new Set([
        '[kelo-base] Filters.useKeloBaseLocal(region): none',
        '[kelo-base] Filters.useKeloBaseLocal(region): Initial load',
        '[kelo-base] Filters.useKeloBaseLocal(region): "Rioja"',
      ]),
    );
  });

  test('without a log source: none', async () => {
    localStorage.setItem('region', '"Rioja"');
    const { result } = renderWithStorage(() => useKeloBaseLocal({ key: 'region' }), {});
    await waitFor(() => expect(result.current.data).toBe('Rioja'));
    expect(lines()).toEqual([]);
  });

  const token = unsignedToken({ 'userData/userId': 'u-7', exp: 1e10 });
  // Masking takes two routes. A key that names a secret hides the whole text before any parsing,
  // so 'hunter2' need not be JSON. 'profile' names none, so its record is parsed and masked member
  // by member, down to auth.token, while the email stays readable.
  test.each([
    { name: 'the token under "authToken"', key: 'authToken', stored: token, shown: '***' },
    {
      name: 'any key that names a token',
      key: 'refresh_token',
      stored: `"${token}"`,
      shown: '***',
    },
    { name: 'a key that names a password', key: 'adminPassword', stored: 'hunter2', shown: '***' },
    {
      name: 'the secret members of a record',
      key: 'profile',
      stored: JSON.stringify({ email: 'ann@example.com', password: 'hunter2', auth: { token } }),
      shown: JSON.stringify({ email: 'ann@example.com', password: '***', auth: { token: '***' } }),
    },
  ])('$name: masked in every line', async ({ key, stored, shown }) => {
    localStorage.setItem(key, stored);
    const { result } = renderWithStorage(() => useKeloBaseLocal({ key, logSource: 'Login' }), {});
    // The render that returns the data has already logged it, so from here on the value line is
    // among those checked.
    await waitFor(() => expect(result.current.data).not.toBeUndefined());
    expect(lines()).toContain(`[kelo-base] Login.useKeloBaseLocal(${key}): ${shown}`);
    for (const line of lines()) {
      expect(line).not.toContain(token);
      expect(line).not.toContain('hunter2');
    }
  });
});

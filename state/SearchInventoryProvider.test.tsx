import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';

import { deviceStorage } from '@/device/deviceStorage';
import type { InventoryItem } from '@/hooks/inventory.types';

import { NO_FILTERS, type InventoryFilters } from './inventoryFilters';
import {
  SearchInventoryProvider,
  useInventorySearchText,
  useSearchInventory,
  useSearchInventoryWithoutText,
} from './SearchInventoryProvider';
import { DEFAULT_SORT } from './sortRecord';

const wrapper = ({ children }: { children: ReactNode }) => (
  <SearchInventoryProvider>{children}</SearchInventoryProvider>
);

// The storage mock returns null for a stored empty text, so emptiness is checked through the
// writes and the key list rather than by reading the value back.

/** Renders the accessor under a new provider and waits until the stored text has been read. */
async function startApp() {
  const getItem = jest.spyOn(deviceStorage, 'getItem');
  const view = renderHook(() => useSearchInventory(), { wrapper });
  await waitFor(() => expect(getItem).toHaveBeenCalledTimes(1));
  await act(() => getItem.mock.results[0]?.value);
  getItem.mockRestore();
  return view;
}

const item: InventoryItem = { quantity: 2, bottleName: 'bottle', wineName: 'Barolo' };
const filters: InventoryFilters = {
  ...NO_FILTERS,
  regions: ['Piedmont, Italy'],
  inStockOnly: true,
};

describe('stored search state', () => {
  test('a fresh start has no text and the default sort, and writes the empty text back', async () => {
    const setItem = jest.spyOn(deviceStorage, 'setItem');
    const { result } = await startApp();
    expect(result.current.searchText).toBe('');
    expect(result.current.sort).toBe(DEFAULT_SORT);
    expect(result.current.inventoryItem).toBeUndefined();
    expect(result.current.inventoryFilters).toBe(NO_FILTERS);
    expect(setItem.mock.calls).toEqual([['inventorySearchText', '']]);
    expect(await AsyncStorage.getAllKeys()).toContain('inventorySearchText');
  });

  test('a restart brings back the search text but not the sort', async () => {
    const first = await startApp();
    act(() => {
      first.result.current.setSearchText(' Barolo ');
      first.result.current.setSort({ field: 'vintage', direction: 'desc' });
    });
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('sortDirection')).toBe(
        '{"field":"vintage","direction":"desc"}',
      ),
    );
    first.unmount();

    const { result } = await startApp();
    expect(result.current.searchText).toBe(' Barolo ');
    expect(result.current.sort).toEqual(DEFAULT_SORT);
    expect(await AsyncStorage.getItem('sortDirection')).toBe(
      '{"field":"vintage","direction":"desc"}',
    );
  });

  test('the stored sort keeps field before direction whatever order the caller used', async () => {
    const { result } = await startApp();
    act(() => result.current.setSort({ direction: 'asc', field: 'producer' }));
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('sortDirection')).toBe(
        '{"field":"producer","direction":"asc"}',
      ),
    );
  });

  test('the stored text replaces text typed before the read finished', async () => {
    let finishRead = () => {};
    jest.spyOn(deviceStorage, 'getItem').mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finishRead = () => resolve('stored');
        }),
    );
    const { result } = renderHook(() => useSearchInventory(), { wrapper });
    act(() => result.current.setSearchText('typed'));
    expect(result.current.searchText).toBe('typed');
    await act(async () => finishRead());
    await waitFor(() => expect(result.current.searchText).toBe('stored'));
  });

  test('the keys and initial values can be given to the provider', async () => {
    await AsyncStorage.setItem('otherText', 'kept');
    const { result } = renderHook(() => useSearchInventory(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <SearchInventoryProvider
          searchTextKey="otherText"
          sortKey="otherSort"
          defaultSearchText="initial"
          defaultSort={{ field: 'producer', direction: 'desc' }}
        >
          {children}
        </SearchInventoryProvider>
      ),
    });
    expect(result.current.searchText).toBe('initial');
    expect(result.current.sort).toEqual({ field: 'producer', direction: 'desc' });
    await waitFor(() => expect(result.current.searchText).toBe('kept'));
    act(() => result.current.setSort({ field: 'vintage', direction: 'asc' }));
    await waitFor(async () => expect(await AsyncStorage.getItem('otherSort')).not.toBeNull());
    expect(await AsyncStorage.getItem('sortDirection')).toBeNull();
  });
});

describe('filters', () => {
  test('live in memory only: nothing is written, and a restart starts without them', async () => {
    const first = await startApp();
    const setItem = jest.spyOn(deviceStorage, 'setItem');
    act(() => first.result.current.setInventoryFilters(filters));
    expect(first.result.current.inventoryFilters).toBe(filters);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual(['inventorySearchText']);
    first.unmount();

    const { result } = await startApp();
    expect(result.current.inventoryFilters).toBe(NO_FILTERS);
  });
});

describe('refreshState', () => {
  test('empties the text everywhere, resets the sort in memory only, clears the filters, keeps the item', async () => {
    const { result } = await startApp();
    const setItem = jest.spyOn(deviceStorage, 'setItem');
    act(() => {
      result.current.setSearchText('Barolo');
      result.current.setSort({ field: 'vintage', direction: 'desc' });
      result.current.setInventoryItem(item);
      result.current.setInventoryFilters(filters);
    });
    await waitFor(async () => expect(await AsyncStorage.getItem('sortDirection')).not.toBeNull());

    act(() => result.current.refreshState());
    expect(result.current.searchText).toBe('');
    expect(result.current.sort).toBe(DEFAULT_SORT);
    expect(result.current.inventoryFilters).toBe(NO_FILTERS);
    expect(result.current.inventoryItem).toBe(item);
    expect(setItem).toHaveBeenLastCalledWith('inventorySearchText', '');
    expect(setItem.mock.calls.filter(([key]) => key === 'sortDirection')).toHaveLength(1);
    expect(await AsyncStorage.getItem('sortDirection')).toBe(
      '{"field":"vintage","direction":"desc"}',
    );
  });
});

describe('identity of the published values', () => {
  test('values and operations keep their identity until their own member changes', async () => {
    const { result } = await startApp();
    act(() => result.current.setInventoryItem(item));
    const before = result.current;

    act(() => result.current.setSearchText('Barolo'));
    act(() => result.current.setInventoryFilters(filters));
    const after = result.current;
    expect(after.searchText).toBe('Barolo');
    expect(after.sort).toBe(before.sort);
    expect(after.inventoryItem).toBe(before.inventoryItem);
    expect(after.inventoryFilters).toBe(filters);
    for (const operation of [
      'setInventoryItem',
      'setSearchText',
      'setSort',
      'setInventoryFilters',
      'refreshState',
    ] as const) {
      expect(after[operation]).toBe(before[operation]);
    }
  });

  test('a keystroke draws again the readers of the text, not those of the rest', async () => {
    const drawn = { text: 0, rest: 0 };
    const seen: { text?: string; rest?: ReturnType<typeof useSearchInventoryWithoutText> } = {};
    function TextReader() {
      drawn.text += 1;
      seen.text = useInventorySearchText();
      return null;
    }
    function RestReader() {
      drawn.rest += 1;
      seen.rest = useSearchInventoryWithoutText();
      return null;
    }
    // Elements made once, so that they draw again only for the stores they read.
    const readers = (
      <>
        <TextReader />
        <RestReader />
      </>
    );
    render(<SearchInventoryProvider>{readers}</SearchInventoryProvider>);
    await waitFor(() => expect(seen.text).toBe(''));
    const before = { ...drawn };

    act(() => seen.rest?.setSearchText('Barolo'));
    expect(seen.text).toBe('Barolo');
    expect(drawn).toEqual({ text: before.text + 1, rest: before.rest });

    act(() => seen.rest?.setSort({ field: 'vintage', direction: 'desc' }));
    expect(seen.rest?.sort).toEqual({ field: 'vintage', direction: 'desc' });
    expect(drawn.rest).toBe(before.rest + 1);
  });

  test('a reader shows a text set while it was being shown, before it listened', async () => {
    // The stored text never arrives, so that nothing but the text set here reaches the reader.
    jest.spyOn(deviceStorage, 'getItem').mockReturnValue(new Promise(() => {}));
    // Effects run children first: this one sets the text before its parent reader listens.
    function SetsTextWhenShown() {
      const { setSearchText } = useSearchInventoryWithoutText();
      useLayoutEffect(() => setSearchText('Barolo'), [setSearchText]);
      return null;
    }
    const seen: string[] = [];
    function TextReader({ children }: { children: ReactNode }) {
      seen.push(useInventorySearchText());
      return children;
    }
    render(
      <SearchInventoryProvider>
        <TextReader>
          <SetsTextWhenShown />
        </TextReader>
      </SearchInventoryProvider>,
    );
    await waitFor(() => expect(seen.at(-1)).toBe('Barolo'));
  });

  test('calling setInventoryItem with nothing clears the selection', async () => {
    const { result } = await startApp();
    act(() => result.current.setInventoryItem(item));
    act(() => result.current.setInventoryItem());
    expect(result.current.inventoryItem).toBeUndefined();
  });
});

describe('failures', () => {
  // Jest fails the test on an unhandled rejection, so a write left without a catch shows here.
  test('a failed write is ignored and the new value stays in memory', async () => {
    const { result } = await startApp();
    jest.spyOn(deviceStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    act(() => {
      result.current.setSearchText('Barolo');
      result.current.setSort({ field: 'vintage', direction: 'desc' });
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(result.current.searchText).toBe('Barolo');
    expect(result.current.sort).toEqual({ field: 'vintage', direction: 'desc' });
  });

  test('a failed read leaves the current text as it was', async () => {
    jest.spyOn(deviceStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const setItem = jest.spyOn(deviceStorage, 'setItem');
    const { result } = renderHook(() => useSearchInventory(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <SearchInventoryProvider defaultSearchText="initial">{children}</SearchInventoryProvider>
      ),
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(result.current.searchText).toBe('initial');
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('without a provider', () => {
  test('defaults are shown and the operations do nothing', async () => {
    const setItem = jest.spyOn(deviceStorage, 'setItem');
    const { result } = renderHook(() => useSearchInventory());
    act(() => {
      result.current.setSearchText('Barolo');
      result.current.setSort({ field: 'vintage', direction: 'desc' });
      result.current.setInventoryItem(item);
      result.current.setInventoryFilters(filters);
      result.current.refreshState();
    });
    expect(result.current.searchText).toBe('');
    expect(result.current.sort).toBe(DEFAULT_SORT);
    expect(result.current.inventoryItem).toBeUndefined();
    expect(result.current.inventoryFilters).toBe(NO_FILTERS);
    expect(setItem).not.toHaveBeenCalled();
  });
});

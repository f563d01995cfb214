import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { INVENTORY_SEARCH_TEXT_KEY, INVENTORY_SORT_KEY } from '@/constants/storageKeys';
import { deviceStorage } from '@/device/deviceStorage';
import type { InventoryItem } from '@/hooks/inventory.types';

import { NO_FILTERS, type InventoryFilters } from './inventoryFilters';
import { DEFAULT_SORT, type SortRecord } from './sortRecord';

type SearchInventoryStoreValue = {
  inventoryItem?: InventoryItem;
  searchText: string;
  sort: SortRecord;
  /** What the list is narrowed to; memory only, so a restart or a log-off shows every line. */
  inventoryFilters: InventoryFilters;
  setInventoryItem: (item?: InventoryItem) => void;
  setSearchText: (text: string) => void;
  setSort: (sort: SortRecord) => void;
  setInventoryFilters: (filters: InventoryFilters) => void;
  refreshState: () => void;
};

/**
 * Without a provider above, readers see no item, no text, the default sort, no filter and
 * no-op setters.
 */
export const SearchInventoryStore = createContext<SearchInventoryStoreValue>({
  inventoryItem: undefined,
  searchText: '',
  sort: DEFAULT_SORT,
  inventoryFilters: NO_FILTERS,
  setInventoryItem: () => {},
  setSearchText: () => {},
  setSort: () => {},
  setInventoryFilters: () => {},
  refreshState: () => {},
});

type SearchInventoryProviderProps = {
  children?: ReactNode;
  defaultSort?: SortRecord;
  defaultSearchText?: string;
  searchTextKey?: string;
  sortKey?: string;
};

// Memory is the truth for the running app; a lost write only costs the saved text on restart,
// so nobody is told and nothing is retried.
function writeInBackground(key: string, value: string) {
  deviceStorage.setItem(key, value).catch(() => {});
}

export function SearchInventoryProvider({
  children,
  defaultSort = DEFAULT_SORT,
  defaultSearchText = '',
  searchTextKey = INVENTORY_SEARCH_TEXT_KEY,
  sortKey = INVENTORY_SORT_KEY,
}: SearchInventoryProviderProps) {
  const [inventoryItem, setInventoryItem] = useState<InventoryItem>();
  const [searchText, setSearchTextState] = useState(defaultSearchText);
  const [sort, setSortState] = useState<SortRecord>(defaultSort);
  const [inventoryFilters, setInventoryFilters] = useState<InventoryFilters>(NO_FILTERS);

  const setSearchText = useCallback(
    (text: string) => {
      setSearchTextState(text);
      writeInBackground(searchTextKey, text);
    },
    [searchTextKey],
  );

  const setSort = useCallback(
    (next: SortRecord) => {
      setSortState(next);
      // Built member by member so the stored text is always field first, then direction.
      writeInBackground(sortKey, JSON.stringify({ field: next.field, direction: next.direction }));
    },
    [sortKey],
  );

  // The stored sort is left alone: it is never read back, so only memory needs resetting. The
  // filters live in memory alone; the next customer starts with none.
  const refreshState = useCallback(() => {
    setSearchText('');
    setSortState(DEFAULT_SORT);
    setInventoryFilters(NO_FILTERS);
  }, [setSearchText]);

  useEffect(() => {
    let mounted = true;
    // Writing the read text straight back makes the key exist after the first start. The stored
    // text wins over anything typed before the read finished.
    deviceStorage.getItem(searchTextKey).then(
      (stored) => {
        if (mounted) {
          setSearchText(stored ?? '');
        }
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [searchTextKey, setSearchText]);

  const value = useMemo(
    () => ({
      inventoryItem,
      searchText,
      sort,
      inventoryFilters,
      setInventoryItem,
      setSearchText,
      setSort,
      setInventoryFilters,
      refreshState,
    }),
    [inventoryItem, searchText, sort, inventoryFilters, setSearchText, setSort, refreshState],
  );
  return <SearchInventoryStore.Provider value={value}>{children}</SearchInventoryStore.Provider>;
}

export function useSearchInventory() {
  return useContext(SearchInventoryStore);
}

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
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

/** Everything but the search text, which changes on every keystroke. */
type SearchInventoryWithoutText = Omit<SearchInventoryStoreValue, 'searchText'>;

/** Holds the search text and tells its readers when it changes. */
type SearchTextStoreValue = {
  get: () => string;
  set: (text: string) => void;
  subscribe: (listener: () => void) => () => void;
};

function createSearchTextStore(initial: string): SearchTextStoreValue {
  let text = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set(next) {
      if (next !== text) {
        text = next;
        listeners.forEach((listener) => listener());
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The search text is a store of its own, so that a keystroke draws again only the parts that
 * read it: the search field and the lines that match, not the screen or the inventory's read.
 * It is held outside React's state, and the provider hands down the store itself, which never
 * changes: a keystroke then reaches its readers directly, where a changed value of a context
 * would have React look for them through everything below the provider, the whole app.
 * Without a provider above, readers see no item, no text, the default sort, no filter and
 * no-op setters.
 */
const SearchTextStore = createContext<SearchTextStoreValue>(createSearchTextStore(''));
const SearchInventoryStore = createContext<SearchInventoryWithoutText>({
  inventoryItem: undefined,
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
  const [searchTextStore] = useState(() => createSearchTextStore(defaultSearchText));
  const [sort, setSortState] = useState<SortRecord>(defaultSort);
  const [inventoryFilters, setInventoryFilters] = useState<InventoryFilters>(NO_FILTERS);

  const setSearchText = useCallback(
    (text: string) => {
      searchTextStore.set(text);
      writeInBackground(searchTextKey, text);
    },
    [searchTextStore, searchTextKey],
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

  const withoutText = useMemo(
    () => ({
      inventoryItem,
      sort,
      inventoryFilters,
      setInventoryItem,
      setSearchText,
      setSort,
      setInventoryFilters,
      refreshState,
    }),
    [inventoryItem, sort, inventoryFilters, setSearchText, setSort, refreshState],
  );
  return (
    <SearchInventoryStore.Provider value={withoutText}>
      <SearchTextStore.Provider value={searchTextStore}>{children}</SearchTextStore.Provider>
    </SearchInventoryStore.Provider>
  );
}

/** The whole search state; its readers draw again on every keystroke. */
export function useSearchInventory(): SearchInventoryStoreValue {
  const withoutText = useContext(SearchInventoryStore);
  const searchText = useInventorySearchText();
  return useMemo(() => ({ ...withoutText, searchText }), [withoutText, searchText]);
}

/** The search state but the text: its readers keep what they drew while the customer types. */
export function useSearchInventoryWithoutText(): SearchInventoryWithoutText {
  return useContext(SearchInventoryStore);
}

/**
 * The search text alone. Its readers draw again through their own state, set from the store's
 * listener: every keystroke changes the text, and the framework's hook for outside stores gives
 * each reader a passive effect per change, so that every keystroke had React schedule a task of
 * its own after the frame only to find those effects already run.
 */
export function useInventorySearchText(): string {
  const store = useContext(SearchTextStore);
  const [text, setText] = useState(store.get);
  useLayoutEffect(() => {
    const update = () => setText(store.get());
    // A change between this drawing and the subscription is caught up here.
    if (store.get() !== text) {
      update();
    }
    return store.subscribe(update);
  }, [store, text]);
  return text;
}

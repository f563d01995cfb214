import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { StorageOperations, StorageState, StoredValue } from './keloBaseStorage.types';

/** The storage provider's operations and the values it knows. */
export type StorageStoreValue = StorageOperations & { state: StorageState };

/** The storage provider as `useKeloBaseStorage` reads it. */
export type KeloBaseStorage = StorageStoreValue & {
  /** The query function that reads one key. */
  queryFn: (key: string) => () => Promise<StoredValue>;
  /** The mutation function that removes one key. */
  removeFn: (key: string) => () => Promise<void>;
  /** The mutation function that stores a text under one key. */
  setFn: (key: string) => (text: string) => Promise<void>;
};

/** Without a provider above: operations that store nothing and an empty state. */
export const KeloBaseStorageStore = createContext<StorageStoreValue>({
  getItem: async () => undefined,
  removeItem: async () => {},
  setItem: async () => {},
  state: {},
});

/** Replacements for the store's operations (the local store by default), and the tree that uses them. */
export type KeloBaseStorageProviderProps = Partial<StorageOperations> & { children?: ReactNode };

/**
 * Keeps the last known value of every key read or written below it, so that every reader of a key
 * sees one value.
 */
export function KeloBaseStorageProvider({
  children,
  getItem,
  removeItem,
  setItem,
}: KeloBaseStorageProviderProps) {
  const [state, setState] = useState<StorageState>({});

  const value = useMemo<StorageStoreValue>(
    () => ({
      state,
      async getItem(key) {
        const stored = getItem ? await getItem(key) : window.localStorage.getItem(key);
        setState((current) => ({ ...current, [key]: stored ?? null }));
        return stored;
      },
      async removeItem(key) {
        await (removeItem ? removeItem(key) : window.localStorage.removeItem(key));
        setState(({ [key]: _removed, ...rest }) => rest);
      },
      // The state goes first, so screens show the new value while the write is under way, and
      // keep showing it should the write fail.
      async setItem(key, text) {
        setState((current) => ({ ...current, [key]: text }));
        await (setItem ? setItem(key, text) : window.localStorage.setItem(key, text));
      },
    }),
    [state, getItem, removeItem, setItem],
  );
  return <KeloBaseStorageStore.Provider value={value}>{children}</KeloBaseStorageStore.Provider>;
}

/** The provider's operations and state, plus the operations bound to one key. */
export function useKeloBaseStorage(): KeloBaseStorage {
  const store = useContext(KeloBaseStorageStore);
  return useMemo(
    () => ({
      ...store,
      queryFn: (key: string) => () => store.getItem(key),
      removeFn: (key: string) => () => store.removeItem(key),
      setFn: (key: string) => (text: string) => store.setItem(key, text),
    }),
    [store],
  );
}

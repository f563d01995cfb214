import type { NetworkMode } from '@tanstack/react-query';

import { libraryLog } from '../libraryLog';

/**
 * The cache's network mode for work on the device's own storage: by default the cache holds
 * queries and mutations back while the browser is offline, which would leave a read pending and a
 * log-off undone until the network came back.
 */
export const LOCAL_STORE_NETWORK_MODE: NetworkMode = 'always';

/** A read, a write and a removal of one key, as query and mutation functions of the cache. */
export type StorageQuery = {
  /** The query function that reads the key's text ("" when missing). */
  getItem: (key: string) => () => Promise<string>;
  /** The mutation function that stores its text under the key. */
  setItem: (key: string) => (value: string) => Promise<void>;
  /** The mutation function that removes the key. */
  removeItem: (key: string) => () => Promise<void>;
};

// The store is looked up at each call, not at import: a page (or a test) may swap it. A line is
// written only after the store replied, so a failing call leaves no line behind.
function storageQuery(store: () => Storage, log?: (operation: string) => void): StorageQuery {
  return {
    getItem: (key) => async () => {
      const value = store().getItem(key) ?? '';
      log?.(`getItem(${key})`);
      return value;
    },
    setItem: (key) => async (value) => {
      store().setItem(key, value);
      log?.(`setItem(${key})`);
    },
    removeItem: (key) => async () => {
      store().removeItem(key);
      log?.(`removeItem(${key})`);
    },
  };
}

/** One key of the local store; a missing key reads as the empty text. */
export const localQuery = storageQuery(
  () => window.localStorage,
  (operation) => libraryLog(`localFetch.${operation}`),
);

/** One key of this tab's session store, without log lines. */
export const sessionQuery = storageQuery(() => window.sessionStorage);

import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { OfflineCopyStore } from './offlineCopyStore.types';

// IndexedDB rather than web storage: a large inventory is megabytes, past what a browser
// grants web storage, and IndexedDB keeps the response as an object without a JSON round trip.
// Opened on first use, so that merely loading the app opens no database.
let database: UseStore | undefined;
const store = () => (database ??= createStore('cellar-app', 'keptInventory'));

/**
 * One entry per key in an IndexedDB store of its own, named as before, so that a log-off clears
 * copies an older version left too.
 */
export const offlineCopyStore: OfflineCopyStore = {
  read: (key) => get<unknown>(key, store()),
  write: (key, value) => set(key, value, store()),
  remove: (key) => del(key, store()),
  removeAll: () => clear(store()),
};

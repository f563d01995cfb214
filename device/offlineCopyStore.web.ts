import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { KeptInventoryStore } from './keptInventory.types';

// IndexedDB rather than web storage: a large inventory is megabytes, past what a browser
// grants web storage, and IndexedDB keeps the answer as an object without a JSON round trip.
// Opened on first use, so that merely loading the app opens no database.
let database: UseStore | undefined;
const store = () => (database ??= createStore('cellar-app', 'keptInventory'));

/** One entry per client number in an IndexedDB store of its own. */
export const keptInventoryStore: KeptInventoryStore = {
  read: (key) => get<unknown>(key, store()),
  write: (key, value) => set(key, value, store()),
  remove: (key) => del(key, store()),
  removeAll: () => clear(store()),
};

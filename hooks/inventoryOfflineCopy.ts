// The inventory's offline copy and the read that goes through it: only the inventory's read
// needs these, so that the persister's code comes with the screens behind the login.
import {
  experimental_createQueryPersister,
  type PersistedQuery,
} from '@tanstack/query-persist-client-core';
import type { QueryKey, QueryPersister } from '@tanstack/react-query';

import { offlineCopyStore } from '@/device/offlineCopyStore';

import { INVENTORY, isClientNumber, type InventoryResponse } from './inventoryQuery';
import { knownStoredToken, readClaims } from './session';

// Only what a restore needs is kept: the response and when it arrived. The rest of the query's
// state (an error, say, which may be a response object) has no place on the disk.
const keptPart = ({ state, ...query }: PersistedQuery): PersistedQuery => ({
  ...query,
  state: { data: state.data, dataUpdatedAt: state.dataUpdatedAt } as PersistedQuery['state'],
});

/** Whether a copy may still be written: only for the customer whose token is stored now. */
function belongsToStoredToken(copy: PersistedQuery): boolean {
  const stored = knownStoredToken();
  if (stored === undefined) {
    return true;
  }
  const apcId = readClaims(stored).apcId;
  return isClientNumber(apcId) && copy.queryKey[1] === apcId;
}

/**
 * The offline copy: each customer's last good response, kept on the device under their client
 * number until log-off, and put in the cache when a screen reads the inventory with nothing in
 * it yet, to be read anew at once. Keeping is a convenience: a write that fails (a full disk, a
 * private window) is dropped, and a copy is never written for a customer whose session has
 * ended meanwhile.
 */
export const inventoryOfflineCopy = experimental_createQueryPersister<PersistedQuery>({
  storage: {
    getItem: async (key) => (await offlineCopyStore.read(key)) as PersistedQuery | undefined,
    setItem: async (key, copy) => {
      if (belongsToStoredToken(copy)) {
        await offlineCopyStore.write(key, copy).catch(() => {});
      }
    },
    removeItem: (key) => offlineCopyStore.remove(key).catch(() => {}),
  },
  prefix: INVENTORY,
  maxAge: Infinity,
  // Read anew below instead: the persister's own read after a restore leaves its failure, the
  // very case the copy is for, as an unhandled rejection.
  refetchOnRestore: false,
  serialize: keptPart,
  deserialize: (copy) => copy,
});

/**
 * The inventory query's persister: the offline copy, read anew as soon as it is restored, as
 * long as the query is still in the cache (not forgotten by a log-off meanwhile). The outcome of
 * that read shows in the query's state.
 */
export const restoreThenRead: QueryPersister<InventoryResponse, QueryKey> = async (
  queryFn,
  context,
  query,
) => {
  let fetched = false;
  const data = await inventoryOfflineCopy.persisterFn(
    (fetchContext) => {
      fetched = true;
      return queryFn(fetchContext);
    },
    context,
    query,
  );
  if (!fetched) {
    setTimeout(() => {
      if (context.client.getQueryCache().get(query.queryHash) === query) {
        query.fetch().catch(() => {});
      }
    }, 0);
  }
  return data;
};

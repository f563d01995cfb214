import {
  experimental_createQueryPersister,
  type PersistedQuery,
} from '@tanstack/query-persist-client-core';
import {
  hashKey,
  type QueryClient,
  type QueryKey,
  type QueryPersister,
  type UseQueryOptions,
} from '@tanstack/react-query';

import { offlineCopyStore } from '@/device/offlineCopyStore';

import type { InventoryItem } from './inventory.types';
import { readInventoryItems } from './readInventoryItems';
import { knownStoredToken, readClaims } from './session';

/**
 * The customer's inventory as one query of the cache: its key, the check of its lines and its
 * offline copy. Everything that reads, refreshes, forgets or keeps the inventory names it
 * through here, so that it always names one entry of the query cache.
 */

/** The response of the inventory route; only `items` is read, and checked as it arrives. */
export type InventoryResponse = { items?: unknown };

/** The inventory as its readers see it: the response's lines, checked. */
export type CheckedInventory = { items: InventoryItem[] };

/**
 * A client number as the token's "meta/apcId" claim carries it: a number or a text, kept as it
 * is (42 and "42" name different entries), or anything else for a token without a usable one.
 */
export type ClientNumberClaim = unknown;

/** Whether a claim is a client number that an offline copy can be kept under. */
export function isClientNumber(apcId: ClientNumberClaim): apcId is string | number {
  return typeof apcId === 'string' ? apcId !== '' : Number.isFinite(apcId);
}

const INVENTORY = 'inventory';

/** The query cache's keys of the inventory. */
export const inventoryKeys = {
  /** Every customer's inventory. */
  all: [INVENTORY] as const,
  /** One customer's inventory: "inventory" and the client number claim as it is. */
  of: (apcId: ClientNumberClaim) => [INVENTORY, apcId] as const,
};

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

/** The device key of a customer's offline copy, as the persister names it. */
export const offlineCopyKey = (apcId: ClientNumberClaim) =>
  `${INVENTORY}-${hashKey(inventoryKeys.of(apcId))}`;

/**
 * The inventory query's persister: the offline copy, read anew as soon as it is restored, as
 * long as the query is still in the cache (not forgotten by a log-off meanwhile). The outcome of
 * that read shows in the query's state.
 */
const restoreThenRead: QueryPersister<InventoryResponse, QueryKey> = async (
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

// One function for every render: the cache runs a select again whenever its reference changes,
// which would check (and hand out anew) every line on each keystroke of the search.
const checkInventory = (response: InventoryResponse | undefined): CheckedInventory => ({
  items: readInventoryItems(response?.items),
});

/**
 * What the inventory query adds to a read of the route: its lines checked once, as they arrive
 * (`readInventoryItems`), so that every reader sees clean lines, and the offline copy for a
 * token that carries a client number.
 */
export function inventoryQueryOptions(
  apcId: ClientNumberClaim,
): Partial<UseQueryOptions<InventoryResponse, unknown, CheckedInventory>> {
  return {
    select: checkInventory,
    persister: isClientNumber(apcId) ? restoreThenRead : undefined,
  };
}

/**
 * Forgets one customer's inventory, when another tab ended their session: the read under way is
 * cancelled, the cache entry and the offline copy are removed. Another customer keeps theirs.
 */
export async function forgetInventoryOf(
  queryClient: QueryClient,
  apcId: ClientNumberClaim,
): Promise<void> {
  const queryKey = inventoryKeys.of(apcId);
  await queryClient.cancelQueries({ queryKey, exact: true });
  queryClient.removeQueries({ queryKey, exact: true });
  if (isClientNumber(apcId)) {
    await offlineCopyStore.remove(offlineCopyKey(apcId)).catch(() => {});
  }
}

/**
 * Forgets every customer's inventory, at log-off: reads under way, cache entries, offline copies.
 * It comes after the token has left the device, so that a copy still on its way to the store is
 * refused there.
 */
export async function forgetInventories(queryClient: QueryClient): Promise<void> {
  await queryClient.cancelQueries({ queryKey: inventoryKeys.all });
  queryClient.removeQueries({ queryKey: inventoryKeys.all });
  // What is left behind after a failed delete is still read only for its own client number.
  await offlineCopyStore.removeAll().catch(() => {});
}

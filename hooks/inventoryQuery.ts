import {
  experimental_createQueryPersister,
  type PersistedQuery,
} from '@tanstack/query-persist-client-core';
import {
  hashKey,
  queryOptions,
  type QueryClient,
  type QueryPersister,
} from '@tanstack/react-query';

import { offlineCopyStore } from '@/device/offlineCopyStore';

import type { InventoryItem } from './inventory.types';
import { getFromApi } from './mobileApiClient';
import { readInventoryItems } from './readInventoryItems';
import { knownStoredToken, readClaims } from './session';

/**
 * The customer's inventory as one query: its key, its request, the check of its lines and its
 * offline copy. Everything that reads, refreshes, forgets or keeps the inventory goes through
 * here, so that it always names one entry of the query cache.
 */

/** The response of the inventory route; only `items` is read, and checked as it arrives. */
export type InventoryResponse = { items?: unknown };

declare const clientNumberBrand: unique symbol;
/** A customer's client number, as the key of their inventory: a non-empty text. */
export type ClientNumber = string & { readonly [clientNumberBrand]: true };

/** The client number of a token's claim; none for a claim that is no usable number. */
export function clientNumberOf(apcId: unknown): ClientNumber | undefined {
  if (typeof apcId === 'string') {
    return apcId === '' ? undefined : (apcId as ClientNumber);
  }
  return Number.isFinite(apcId) ? (String(apcId) as ClientNumber) : undefined;
}

const INVENTORY = 'inventory';

/** The query cache's keys of the inventory. */
export const inventoryKeys = {
  /** Every customer's inventory. */
  all: [INVENTORY] as const,
  /** One customer's inventory; a token without a client number reads under `null`. */
  of: (clientNumber: ClientNumber | undefined) => [INVENTORY, clientNumber ?? null] as const,
};

type InventoryKey = ReturnType<typeof inventoryKeys.of>;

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
  const clientNumber = clientNumberOf(readClaims(stored).apcId);
  return clientNumber !== undefined && copy.queryKey[1] === clientNumber;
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
const restoreThenRead: QueryPersister<InventoryResponse, InventoryKey> = async (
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

/** The device key of a customer's offline copy, as the persister names it. */
export const offlineCopyKey = (clientNumber: ClientNumber) =>
  `${INVENTORY}-${hashKey(inventoryKeys.of(clientNumber))}`;

/** Every request field but the token, as a query string; absent values are left out. */
function toQueryString(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * The inventory read of a customer, by the token's client number claim. Its lines are checked
 * once, as they arrive (`readInventoryItems`), so that every reader sees clean lines; the
 * cancelled read of a log-off aborts its request, so that its response is neither kept nor
 * shown.
 */
export function inventoryQuery({ apcId, authToken }: { apcId: unknown; authToken: string }) {
  const clientNumber = clientNumberOf(apcId);
  return queryOptions<InventoryResponse, unknown, InventoryItem[], InventoryKey>({
    queryKey: inventoryKeys.of(clientNumber),
    queryFn: ({ signal }) =>
      getFromApi<InventoryResponse>(`inventory/byClient?${toQueryString({ apcId })}`, {
        authToken,
        signal,
      }),
    select: (response): InventoryItem[] => readInventoryItems(response?.items),
    persister: clientNumber === undefined ? undefined : restoreThenRead,
  });
}

/**
 * Forgets one customer's inventory, when another tab ended their session: the read under way is
 * cancelled, the cache entry and the offline copy are removed. Another customer keeps theirs.
 */
export async function forgetInventoryOf(queryClient: QueryClient, apcId: unknown): Promise<void> {
  const clientNumber = clientNumberOf(apcId);
  const queryKey = inventoryKeys.of(clientNumber);
  await queryClient.cancelQueries({ queryKey, exact: true });
  queryClient.removeQueries({ queryKey, exact: true });
  if (clientNumber !== undefined) {
    await offlineCopyStore.remove(offlineCopyKey(clientNumber)).catch(() => {});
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

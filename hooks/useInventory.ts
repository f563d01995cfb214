import type { UseQueryOptions } from '@tanstack/react-query';

import { restoreThenRead } from './inventoryOfflineCopy';
import {
  inventoryKeys,
  isClientNumber,
  type CheckedInventory,
  type ClientNumberClaim,
  type InventoryResponse,
} from './inventoryQuery';
import { readInventoryItems } from './readInventoryItems';
import { useBasicQueryNative, type QueryOptions } from './useBasicQueryNative';

export type InventoryRequest = {
  authToken?: string;
  apcId?: unknown;
  [field: string]: unknown;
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
function inventoryQueryOptions(
  apcId: ClientNumberClaim,
): Partial<UseQueryOptions<InventoryResponse, unknown, CheckedInventory>> {
  return {
    select: checkInventory,
    persister: isClientNumber(apcId) ? restoreThenRead : undefined,
  };
}

/** Every request field but the token, as a query string; absent values are left out. */
export function toQueryString(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * The customer's inventory, cached under "inventory" and the client number, its lines checked as
 * they arrive and kept offline (`inventoryOfflineCopy.ts`). `successHandler` and
 * `errorHandler` are told of each fetch that ends while the caller is mounted.
 */
export function useInventory(
  { authToken, ...fields }: InventoryRequest,
  params?: { enabled?: boolean },
  handlers?: Pick<
    QueryOptions<InventoryResponse, CheckedInventory>,
    'successHandler' | 'errorHandler'
  >,
) {
  return useBasicQueryNative<InventoryResponse, CheckedInventory>({
    queryId: inventoryKeys.of(fields.apcId),
    apiRoute: `inventory/byClient?${toQueryString(fields)}`,
    authToken,
    params,
    ...handlers,
    queryOptions: inventoryQueryOptions(fields.apcId),
  });
}

import {
  inventoryKeys,
  inventoryQueryOptions,
  type CheckedInventory,
  type InventoryResponse,
} from './inventoryQuery';
import { useBasicQueryNative, type QueryOptions } from './useBasicQueryNative';

export type InventoryRequest = {
  authToken?: string;
  apcId?: unknown;
  [field: string]: unknown;
};

/** Every request field but the token, as a query string; absent values are left out. */
export function toQueryString(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * The customer's inventory, cached under "inventory" and the client number, its lines checked as
 * they arrive and kept offline (`inventoryQuery.ts`). `successHandler` and `errorHandler` are told
 * of each fetch that ends while the caller is mounted.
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

import type { InventoryResponse } from './inventory.types';
import { useBasicQueryNative } from './useBasicQueryNative';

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

/** The customer's inventory, cached under "inventory" and the client number. */
export function useInventory(
  { authToken, ...fields }: InventoryRequest,
  params?: { enabled?: boolean },
) {
  return useBasicQueryNative<InventoryResponse>({
    queryId: ['inventory', fields.apcId],
    apiRoute: `inventory/byClient?${toQueryString(fields)}`,
    authToken,
    params,
  });
}

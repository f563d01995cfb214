import { hashKey, type QueryClient } from '@tanstack/react-query';

import { offlineCopyStore } from '@/device/offlineCopyStore';

import type { InventoryItem } from './inventory.types';

/**
 * The customer's inventory as one query of the cache: its key, the device key of its offline
 * copy, and forgetting both. Everything that reads, refreshes, forgets or keeps the inventory
 * names it through here, so that it always names one entry of the query cache. The copy's
 * persister is in inventoryOfflineCopy.ts, which only the read needs.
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

/** The prefix of the inventory's keys, in the cache and on the device. */
export const INVENTORY = 'inventory';

/** The query cache's keys of the inventory. */
export const inventoryKeys = {
  /** Every customer's inventory. */
  all: [INVENTORY] as const,
  /** One customer's inventory: "inventory" and the client number claim as it is. */
  of: (apcId: ClientNumberClaim) => [INVENTORY, apcId] as const,
};

/** The device key of a customer's offline copy, as the persister names it. */
export const offlineCopyKey = (apcId: ClientNumberClaim) =>
  `${INVENTORY}-${hashKey(inventoryKeys.of(apcId))}`;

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

import { hashKey } from '@tanstack/react-query';

import { offlineCopyStore } from '@/device/offlineCopyStore';
import { inventoryOfflineCopy } from '@/hooks/inventoryOfflineCopy';
import { inventoryKeys, offlineCopyKey, type InventoryResponse } from '@/hooks/inventoryQuery';

/** The inventory response kept offline for a client number, as a screen would restore it. */
export async function offlineCopyOf(apcId: unknown): Promise<InventoryResponse | undefined> {
  return inventoryOfflineCopy.retrieveQuery<InventoryResponse>(hashKey(inventoryKeys.of(apcId)));
}

/** Puts an offline copy on the device, as an earlier session of that customer left it. */
export async function keepOfflineCopy(
  apcId: unknown,
  response: InventoryResponse,
  savedAt: number,
) {
  const queryKey = inventoryKeys.of(apcId);
  await offlineCopyStore.write(offlineCopyKey(apcId), {
    buster: '',
    queryHash: hashKey(queryKey),
    queryKey,
    state: { data: response, dataUpdatedAt: savedAt },
  });
}

/** Deletes every offline copy, between tests. */
export const forgetOfflineCopies = () => offlineCopyStore.removeAll();

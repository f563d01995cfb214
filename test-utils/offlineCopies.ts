import { hashKey } from '@tanstack/react-query';

import { offlineCopyStore } from '@/device/offlineCopyStore';
import {
  clientNumberOf,
  inventoryKeys,
  inventoryOfflineCopy,
  offlineCopyKey,
  type InventoryResponse,
} from '@/hooks/inventoryQuery';

/** The inventory response kept offline for a client number, as a screen would restore it. */
export async function offlineCopyOf(apcId: unknown): Promise<InventoryResponse | undefined> {
  const clientNumber = clientNumberOf(apcId);
  return clientNumber === undefined
    ? undefined
    : inventoryOfflineCopy.retrieveQuery<InventoryResponse>(
        hashKey(inventoryKeys.of(clientNumber)),
      );
}

/** Puts an offline copy on the device, as an earlier session of that customer left it. */
export async function keepOfflineCopy(
  apcId: unknown,
  response: InventoryResponse,
  savedAt: number,
) {
  const clientNumber = clientNumberOf(apcId)!;
  const queryKey = inventoryKeys.of(clientNumber);
  await offlineCopyStore.write(offlineCopyKey(clientNumber), {
    buster: '',
    queryHash: hashKey(queryKey),
    queryKey,
    state: { data: response, dataUpdatedAt: savedAt },
  });
}

/** Deletes every offline copy, between tests. */
export const forgetOfflineCopies = () => offlineCopyStore.removeAll();

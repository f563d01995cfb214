import { appBaseUrl, type DemoLogin } from './environment';
import { serviceToken } from './logIn';
import {
  createInventorySearch,
  sortSearchableItems,
  toSearchableItems,
  type SearchableItem,
} from '../components/inventory/inventoryListPipeline';
import type { InventoryItem } from '../hooks/inventory.types';
import { DEFAULT_SORT, type SortRecord } from '../state/sortRecord';

/** A customer's inventory lines as the service sends them to the app. */
export async function inventoryOf(customer: DemoLogin): Promise<InventoryItem[]> {
  const token = await serviceToken(customer.email, customer.password);
  const claims = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString());
  const response = await fetch(
    new URL(`api/inventory/byClient?apcId=${claims['meta/apcId']}`, appBaseUrl),
    { headers: { Authorization: `Bearer ${token}` } },
  );
  const { responseData } = (await response.json()) as { responseData: { items: InventoryItem[] } };
  return responseData.items;
}

/** The lines the list shows for a search, in its order, worked out as the app does. */
export function listedLines(
  items: readonly InventoryItem[],
  searchText = '',
  sort: SortRecord = DEFAULT_SORT,
): SearchableItem[] {
  const matches = createInventorySearch(sortSearchableItems(toSearchableItems(items), sort))(
    searchText,
  );
  return Array.from({ length: matches.length }, (_, index) => matches.at(index)!);
}

import type { IntlShape } from 'react-intl';

import type { InventoryItem } from '@/hooks/inventory.types';

import { csvText } from './csvText';
import { inventoryDetailRows } from './inventoryDetailRows';

/** The lines as CSV, one row each, with the detail sheet's labels as the header and its texts. */
export function inventoryCsv(items: readonly InventoryItem[], intl: IntlShape): string {
  const fields = inventoryDetailRows({}, intl).map(([label]) => label);
  const data = items.map((item) => inventoryDetailRows(item, intl).map(([, value]) => value ?? ''));
  return csvText([fields, ...data]);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "inventory-2026-12-23.csv", by the device's calendar day. */
export function inventoryCsvFileName(now: Date): string {
  const day = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  return `inventory-${day}.csv`;
}

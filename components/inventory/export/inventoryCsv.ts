import type { IntlShape } from 'react-intl';

import type { InventoryItem } from '@/hooks/inventory.types';

import { csvText } from './csvText';
import { inventoryDetailRows, latestAdditionDate } from '../detail/inventoryDetailRows';

// After the detail sheet's columns, so that every one of those keeps its place: numbers a
// spreadsheet can sum and sort, where the texts beside them are for reading.
const NUMERIC_FIELDS = ['Low estimate', 'High estimate', 'Latest Addition (ISO 8601)'];

/**
 * The ends of the range the Estimate column shows, as plain numbers: one known end stands for
 * both, as in the row and the summary, so the columns add up to the summary's range; a zero
 * estimate is no estimate, as there.
 */
function estimateEnds(item: InventoryItem): [number | '', number | ''] {
  const low = item.lowEstimate || 0;
  const high = item.highEstimate || 0;
  if (!low && !high) {
    return ['', ''];
  }
  return [low || high, high || low];
}

// In UTC, so that sorting the texts sorts the dates.
const isoLatestAddition = (item: InventoryItem) =>
  latestAdditionDate(item.whCreateDt)?.toISOString() ?? '';

/** The lines as CSV, one row each, with the detail sheet's labels as the header and its texts. */
export function inventoryCsv(items: readonly InventoryItem[], intl: IntlShape): Promise<string> {
  const fields = [...inventoryDetailRows({}, intl).map(([label]) => label), ...NUMERIC_FIELDS];
  const data = items.map((item) => [
    ...inventoryDetailRows(item, intl).map(([, value]) => value ?? ''),
    ...estimateEnds(item),
    isoLatestAddition(item),
  ]);
  return csvText([fields, ...data]);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "inventory-2026-12-23.csv", by the device's calendar day. */
export function inventoryCsvFileName(now: Date): string {
  const day = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  return `inventory-${day}.csv`;
}

import type { IntlShape } from 'react-intl';

import type { InventoryItem } from '@/hooks/inventory.types';

import { getInventoryEstimateText } from '../inventoryText';

/** The latest addition as a date; none when it is missing or not a date. */
export function latestAdditionDate(whCreateDt?: string): Date | undefined {
  const date = whCreateDt ? new Date(whCreateDt) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** Date and time in the formatter's default forms; a missing or broken date shows nothing. */
function latestAdditionText(intl: IntlShape, whCreateDt?: string) {
  const date = latestAdditionDate(whCreateDt);
  return date ? `${intl.formatDate(date)} ${intl.formatTime(date)}` : '';
}

/** The detail sheet's labels and values of a line, in its order; the export uses the same. */
export function inventoryDetailRows(
  item: InventoryItem,
  intl: IntlShape,
): [string, string | number | undefined][] {
  return [
    ['Available Quantity', item.quantity],
    ['Bottle Size', item.bottleName],
    ['Vintage', item.vintage],
    ['Wine Name', item.wineName],
    ['Producer', item.producer],
    ['Designation', item.designation],
    ['Appellation', item.appellation],
    ['Region', item.regionDescription],
    ['Condition', item.condition],
    ['Box', item.boxCode],
    ['Source', item.supplier],
    ['Location', item.locAbbr],
    ['Estimate', getInventoryEstimateText(item)],
    ['Latest Addition', latestAdditionText(intl, item.whCreateDt)],
  ];
}

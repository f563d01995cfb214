import type { InventoryItem } from '@/hooks/inventory.types';

const ESTIMATE_PREFIX = '• EST ';

/**
 * "5 bottles", "1 magnum". Either member may be missing (one of the wrong type is dropped on
 * arrival): without a count there is nothing worth saying, and without a bottle name the count
 * stands alone rather than guessing a size.
 */
export function getInventoryQuantityText(item?: InventoryItem | null): string {
  if (item?.quantity == null) {
    return '';
  }
  const count = String(item.quantity);
  if (!item.bottleName) {
    return count;
  }
  return `${count} ${item.bottleName}${item.quantity === 1 ? '' : 's'}`;
}

/** Vintage, producer and wine name; not trimmed, so a missing vintage leaves a leading space. */
export function getInventoryFullName(item?: InventoryItem | null): string {
  if (!item) {
    return '';
  }
  const producer = item.producer ? ` ${item.producer}` : '';
  const wineName = item.wineName ? ` ${item.wineName}` : '';
  return `${item.vintage ?? ''}${producer}${wineName}`;
}

// In the device's locale. One formatter for the process: making one per amount, or formatting
// with toLocaleString, cost about as much as drawing the row itself.
let amountFormat: Intl.NumberFormat | undefined;
const formatAmount = (amount: number) => {
  amountFormat ??= new Intl.NumberFormat();
  return `$${amountFormat.format(amount)}`;
};

/**
 * "$1,000 - $1,300", or one amount when the two agree. A single known estimate is still worth
 * showing, so an item with only one of the two shows that one alone.
 */
export function getInventoryEstimateText(item?: InventoryItem | null, withPrefix = false): string {
  const low = item?.lowEstimate || 0;
  const high = item?.highEstimate || 0;
  if (!low && !high) {
    return '';
  }
  const prefix = withPrefix ? ESTIMATE_PREFIX : '';
  if (!low || !high || low === high) {
    return `${prefix}${formatAmount(low || high)}`;
  }
  return `${prefix}${formatAmount(low)} - ${formatAmount(high)}`;
}

/** The texts a row shows, top to bottom; the designation is empty when the line has none. */
export function getInventoryRowTexts(item: InventoryItem) {
  return {
    amount: `${getInventoryQuantityText(item)} ${getInventoryEstimateText(item, true)}`,
    name: getInventoryFullName(item),
    designation: item.designation ?? '',
  };
}

/**
 * What a screen reader says for a line: the texts the row shows, in their order, so that the
 * name begins with what is seen and a customer who speaks that can press it.
 */
export function getInventoryRowLabel(item: InventoryItem): string {
  const { amount, name, designation } = getInventoryRowTexts(item);
  return [amount, name, designation]
    .map((text) => text.trim())
    .filter(Boolean)
    .join(', ');
}

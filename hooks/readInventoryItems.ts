import {
  INVENTORY_NUMBER_MEMBERS,
  INVENTORY_TEXT_MEMBERS,
  type InventoryItem,
} from './inventory.types';

type ReceivedItem = Record<string, unknown>;

const isRecord = (value: unknown): value is ReceivedItem =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Texts are shown, searched and sorted as texts, so a number sent in their place becomes its
// decimal text; amounts and counts are computed with, so only a number will do for them.
const asText = (value: unknown) =>
  typeof value === 'string' ? value : Number.isFinite(value) ? String(value) : undefined;
const asNumber = (value: unknown) => (Number.isFinite(value) ? (value as number) : undefined);

const isWellFormed = (received: ReceivedItem) =>
  INVENTORY_TEXT_MEMBERS.every(
    (name) => received[name] === undefined || typeof received[name] === 'string',
  ) &&
  INVENTORY_NUMBER_MEMBERS.every(
    (name) => received[name] === undefined || Number.isFinite(received[name]),
  );

function wellFormedCopy(received: ReceivedItem): InventoryItem {
  const item: Record<string, string | number> = {};
  for (const name of INVENTORY_TEXT_MEMBERS) {
    const text = asText(received[name]);
    if (text !== undefined) {
      item[name] = text;
    }
  }
  for (const name of INVENTORY_NUMBER_MEMBERS) {
    const number = asNumber(received[name]);
    if (number !== undefined) {
      item[name] = number;
    }
  }
  return item;
}

/**
 * The inventory lines of a response as received. The list and the detail sheet draw whatever
 * the service sends, and one odd value must not take the screen down: anything but a list is
 * no lines, an entry that is not a record is skipped, and a member of the wrong type is left
 * out. A line that is already well formed is kept as it came.
 */
export function readInventoryItems(items: unknown): InventoryItem[] {
  if (!Array.isArray(items)) {
    return [];
  }
  return items
    .filter(isRecord)
    .map((received) =>
      isWellFormed(received) ? (received as InventoryItem) : wellFormedCopy(received),
    );
}

/** The text members of an inventory line: shown, searched and sorted as texts. */
export const INVENTORY_TEXT_MEMBERS = [
  'bottleName',
  'vintage',
  'producer',
  'wineName',
  'designation',
  'appellation',
  'regionDescription',
  'condition',
  'boxCode',
  'supplier',
  'locAbbr',
  'whCreateDt',
] as const;

/** The number members of an inventory line: counts and amounts that are computed with. */
export const INVENTORY_NUMBER_MEMBERS = ['quantity', 'lowEstimate', 'highEstimate'] as const;

/**
 * One line of a customer's stored wine, as the app reads it. Every member may be missing:
 * the service's JSON is checked as it arrives (`readInventoryItems`), and a member of the wrong
 * type is dropped there, so that it shows as if the service had not sent it.
 */
export type InventoryItem = {
  [Member in (typeof INVENTORY_TEXT_MEMBERS)[number]]?: string;
} & {
  [Member in (typeof INVENTORY_NUMBER_MEMBERS)[number]]?: number;
};

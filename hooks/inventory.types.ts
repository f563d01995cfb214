/**
 * One line of a customer's stored wine, as the app reads it. Every member may be missing:
 * the service's JSON is checked on arrival (`readInventoryItems`), and a member of the wrong
 * type is dropped there, so that it shows as if the service had not sent it.
 */
export type InventoryItem = {
  quantity?: number;
  bottleName?: string;
  vintage?: string;
  producer?: string;
  wineName?: string;
  designation?: string;
  appellation?: string;
  regionDescription?: string;
  condition?: string;
  boxCode?: string;
  supplier?: string;
  locAbbr?: string;
  lowEstimate?: number;
  highEstimate?: number;
  whCreateDt?: string;
};

/**
 * The inventory answer; the app reads `items` only and never changes it. It is typed as
 * received, since nothing but the service vouches for its shape.
 */
export type InventoryResponse = {
  items?: unknown;
};

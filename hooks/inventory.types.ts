/** One line of a customer's stored wine, as the service sends it. */
export type InventoryItem = {
  quantity: number;
  bottleName: string;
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

/** The inventory answer; the app reads `items` only and never changes it. */
export type InventoryResponse = {
  items: InventoryItem[];
};

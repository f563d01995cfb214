/** Phones draw the list's cells as the list itself does; the web has a lighter cell of its own. */
export const InventoryListCell = undefined;

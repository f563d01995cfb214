/** Order of the inventory list: the item field to sort on and "asc" or "desc". */
export type SortRecord = { field: string; direction: string };

/** The one starting order; frozen because every reset hands out this same object. */
export const DEFAULT_SORT: Readonly<SortRecord> = Object.freeze({
  field: 'wineName',
  direction: 'asc',
});

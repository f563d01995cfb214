/** Device-storage key of the bearer token; a non-empty value means logged in. */
export const AUTH_TOKEN_KEY = 'authToken';

/** Device-storage key of the user home's selected tab, as decimal text. */
export const INVENTORY_NAVIGATION_INDEX = 'navigationIndex';

/** Device-storage key of the inventory's search text. */
export const INVENTORY_SEARCH_TEXT_KEY = 'inventorySearchText';

/** Device-storage key of the inventory's sort, as JSON `{ field, direction }`. */
export const INVENTORY_SORT_KEY = 'sortDirection';

/** Items per page of a list that is given no page size: in effect, one page. */
export const DEFAULT_PAGE_SIZE = 100_000;

/** Whole pages plus one for a remainder; no items, no pages. */
export function countPages(itemCount: number, pageSize: number): number {
  return Math.floor(itemCount / pageSize) + (itemCount % pageSize > 0 ? 1 : 0);
}

/**
 * The items shown on `page` (counted from 1), or on every page up to it when `isInfinite`.
 * Pages are not clamped, so positions before the start must contribute nothing rather than
 * count back from the end as a negative slice index would.
 */
export function pageSlice<TItem>(
  items: readonly TItem[],
  page: number,
  pageSize: number,
  isInfinite = false,
): TItem[] {
  const end = Math.max(0, page * pageSize);
  const start = isInfinite ? 0 : Math.max(0, (page - 1) * pageSize);
  return items.slice(start, end);
}

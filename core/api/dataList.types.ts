import type { Dispatch, ReactNode, SetStateAction } from 'react';

/** `field` names an item field or a custom sort; `direction` is "asc" or "desc". */
export type SortCriteria = {
  field: string;
  direction: string;
};

/**
 * Criterion values by item field or custom filter name. A null or absent value sets no
 * criterion; the field test also passes over the empty text.
 */
export type FilterCriteria = Record<string, unknown>;

/** One criterion of a batch applied at once. */
export type FilterEntry = {
  field: string;
  value: unknown;
};

/** A filter with its own test; only a result of exactly false turns the item away. */
export type CustomFilter<TItem> = {
  name: string;
  /** Tests an item against the criterion's value. */
  filter: (item: TItem, value: unknown) => boolean | undefined | void;
};

/** A sort field with its own comparison, negative, zero or positive. */
export type CustomSort<TItem> = {
  name: string;
  /** Compares two items in the given direction. */
  sort: (first: TItem, second: TItem, direction: string) => number;
};

/** Moves a list's page; none of them clamps to the pages there are. */
export type PaginationControls = {
  /** Shows the given page, counted from 1. */
  goTo: (page: number) => void;
  /** Shows the page after the current one. */
  next: () => void;
  /** Shows the page before the current one. */
  previous: () => void;
};

/** What a data list starts with. */
export type ListCriteriaConfig = {
  /** The sort until another is applied. */
  defaultSort?: SortCriteria;
  /** The filters until others are applied. */
  defaultFilters?: FilterCriteria;
  /** Items per page; 100,000 unless given, so that one page holds the whole list. */
  pageSize?: number;
};

/** The criteria and page that both data lists keep, and their changes. */
export type ListCriteria = {
  /** The page shown, counted from 1. */
  currentPage: number;
  /** The sort applied, if any. */
  sortCriteria: SortCriteria | undefined;
  /** The filters applied. */
  filterCriteria: FilterCriteria;
  /**
   * Sorts by `field`: in `direction` when given; else the current field turns around and a new
   * one starts ascending. Goes back to the first page.
   */
  applySort: (field: string, direction?: string) => void;
  /** Sets one filter's value and goes back to the first page. */
  applyFilter: (name: string, value: unknown) => void;
  /** Sets several filters' values at once and goes back to the first page. */
  applyFilters: (entries: readonly FilterEntry[]) => void;
  /** Moves the page. */
  paginationControls: PaginationControls;
};

/** A list that the client filters, sorts, pages and draws, as `useDataList` returns it. */
export type DataList<TItem> = ListCriteria & {
  /** Replaces the items; they are never reordered in place. */
  setItems: Dispatch<SetStateAction<readonly TItem[]>>;
  /** How many items there are. */
  totalItemCount: number;
  /** How many items pass the filters; −1 while there are no items at all. */
  filteredItemCount: number;
  /** How many pages the items that pass fill. */
  maxPages: number;
  /** The items that pass the filters, sorted, before paging. */
  rawUnpaginatedObjects: TItem[];
  /** The drawn items of the page (of every page up to it, for an infinite list). */
  renderedItems: ReactNode;
};

/** A list that the server filters and pages, as `useServerDataList` returns it. */
export type ServerDataList = ListCriteria & {
  /** The total the server reported. */
  totalItemCount: number;
  /** Reports the server's total. */
  setTotalItems: Dispatch<SetStateAction<number>>;
  /** How many pages that total fills. */
  maxPages: number;
  /** The offset of the current page's first item, for the request. */
  currentOffset: number;
};

/** What a list kept whole on the client is drawn with. */
export type DataListConfig<TItem> = ListCriteriaConfig & {
  /** Filters with their own tests, by name. */
  customFilters?: readonly CustomFilter<TItem>[];
  /** Sort fields with their own comparisons, by name. */
  customSorts?: readonly CustomSort<TItem>[];
  /** Shows every page up to the current one instead of the current page alone. */
  isInfinite?: boolean;
  /** Draws one item, given its position in the drawn slice and the slice itself. */
  itemRender: (item: TItem, position: number, page: readonly TItem[]) => ReactNode;
};

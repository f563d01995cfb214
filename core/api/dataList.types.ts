import type { ReactNode } from 'react';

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

export type FilterEntry = {
  field: string;
  value: unknown;
};

/** A filter with its own test; only an answer of exactly false turns the item away. */
export type CustomFilter<TItem> = {
  name: string;
  filter: (item: TItem, value: unknown) => boolean | undefined | void;
};

/** A sort field with its own comparison, negative, zero or positive. */
export type CustomSort<TItem> = {
  name: string;
  sort: (first: TItem, second: TItem, direction: string) => number;
};

export type PaginationControls = {
  goTo: (page: number) => void;
  next: () => void;
  previous: () => void;
};

export type ListCriteriaConfig = {
  defaultSort?: SortCriteria;
  defaultFilters?: FilterCriteria;
  pageSize?: number;
};

export type DataListConfig<TItem> = ListCriteriaConfig & {
  customFilters?: readonly CustomFilter<TItem>[];
  customSorts?: readonly CustomSort<TItem>[];
  /** Shows every page up to the current one instead of the current page alone. */
  isInfinite?: boolean;
  /** Draws one item, given its position in the drawn slice and the slice itself. */
  itemRender: (item: TItem, position: number, page: readonly TItem[]) => ReactNode;
};

import { Fragment, isValidElement, useMemo, useState, type ReactNode } from 'react';

import { sortItems } from './compareItems';
import type { DataList, DataListConfig } from './dataList.types';
import { countPages, DEFAULT_PAGE_SIZE, pageSlice } from './listPages';
import { passesFilters } from './passesFilters';
import { useListCriteria } from './useListCriteria';

const NO_CUSTOM = [] as const;

/**
 * Keeps the key that `itemRender` gave an element, so a row keeps its state when the list is
 * sorted again; an element without one is keyed by its position. The prefixes keep the two
 * kinds of key apart.
 */
function keyed(element: ReactNode, position: number) {
  const key = isValidElement(element) && element.key != null ? `$${element.key}` : `#${position}`;
  return <Fragment key={key}>{element}</Fragment>;
}

/**
 * A list kept whole on the client: filtered, sorted, paged and drawn here. The items are never
 * reordered; sorting and filtering work on a copy.
 */
export function useDataList<TItem extends object>({
  customFilters = NO_CUSTOM,
  customSorts = NO_CUSTOM,
  defaultFilters,
  defaultSort,
  isInfinite = false,
  itemRender,
  pageSize = DEFAULT_PAGE_SIZE,
}: DataListConfig<TItem>): DataList<TItem> {
  const [items, setItems] = useState<readonly TItem[]>([]);
  const criteria = useListCriteria({ defaultSort, defaultFilters });
  const { currentPage, sortCriteria, filterCriteria } = criteria;

  const rawUnpaginatedObjects = useMemo(
    () =>
      sortItems(items, sortCriteria, customSorts).filter((item) =>
        passesFilters(item, filterCriteria, customFilters),
      ),
    [items, sortCriteria, customSorts, filterCriteria, customFilters],
  );

  const page = pageSlice(rawUnpaginatedObjects, currentPage, pageSize, isInfinite);
  const renderedItems = (
    <>{page.map((item, position) => keyed(itemRender(item, position, page), position))}</>
  );

  return {
    ...criteria,
    setItems,
    totalItemCount: items.length,
    // −1 tells "nothing loaded" apart from "nothing passes".
    filteredItemCount: items.length === 0 ? -1 : rawUnpaginatedObjects.length,
    maxPages: countPages(rawUnpaginatedObjects.length, pageSize),
    rawUnpaginatedObjects,
    renderedItems,
  };
}

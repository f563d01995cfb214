import { useState } from 'react';

import type { ListCriteriaConfig, ServerDataList } from './dataList.types';
import { countPages, DEFAULT_PAGE_SIZE } from './listPages';
import { useListCriteria } from './useListCriteria';

/**
 * The criteria and paging of a list that the server filters and pages. It sends nothing: the
 * caller asks the server for `currentOffset` and its page size and reports the total back
 * through `setTotalItems`.
 */
export function useServerDataList({
  defaultSort,
  defaultFilters,
  pageSize = DEFAULT_PAGE_SIZE,
}: ListCriteriaConfig = {}): ServerDataList {
  const [totalItemCount, setTotalItems] = useState(0);
  const criteria = useListCriteria({ defaultSort, defaultFilters });
  return {
    ...criteria,
    totalItemCount,
    setTotalItems,
    maxPages: countPages(totalItemCount, pageSize),
    currentOffset: (criteria.currentPage - 1) * pageSize,
  };
}

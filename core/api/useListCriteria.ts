import { useCallback, useMemo, useState } from 'react';

import type {
  FilterCriteria,
  FilterEntry,
  ListCriteria,
  PaginationControls,
  SortCriteria,
} from './dataList.types';

/**
 * A field sorted again without a direction turns around; "asc" is compared exactly, so any
 * other spelling of the current direction turns to "asc". A new field starts ascending.
 */
function nextSortCriteria(
  current: SortCriteria | undefined,
  field: string,
  direction?: string,
): SortCriteria {
  if (direction) {
    return { field, direction };
  }
  if (current?.field === field) {
    return { field, direction: current.direction === 'asc' ? 'desc' : 'asc' };
  }
  return { field, direction: 'asc' };
}

/**
 * The criteria and the page that both data lists keep. Every change of the criteria goes back
 * to the first page; the page controls do not clamp, as only the caller knows what a page past
 * the end should show.
 */
export function useListCriteria({
  defaultSort,
  defaultFilters,
}: {
  defaultSort?: SortCriteria;
  defaultFilters?: FilterCriteria;
}): ListCriteria {
  const [currentPage, setCurrentPage] = useState(1);
  const [sortCriteria, setSortCriteria] = useState(defaultSort);
  const [filterCriteria, setFilterCriteria] = useState<FilterCriteria>(defaultFilters ?? {});

  const applySort = useCallback((field: string, direction?: string) => {
    setSortCriteria((current) => nextSortCriteria(current, field, direction));
    setCurrentPage(1);
  }, []);

  const applyFilter = useCallback((name: string, value: unknown) => {
    setFilterCriteria((current) => ({ ...current, [name]: value }));
    setCurrentPage(1);
  }, []);

  const applyFilters = useCallback((entries: readonly FilterEntry[]) => {
    setFilterCriteria((current) => {
      const next = { ...current };
      for (const { field, value } of entries) {
        next[field] = value;
      }
      return next;
    });
    setCurrentPage(1);
  }, []);

  const paginationControls = useMemo<PaginationControls>(
    () => ({
      goTo: (page) => setCurrentPage(page),
      next: () => setCurrentPage((page) => page + 1),
      previous: () => setCurrentPage((page) => page - 1),
    }),
    [],
  );

  return {
    currentPage,
    sortCriteria,
    filterCriteria,
    applySort,
    applyFilter,
    applyFilters,
    paginationControls,
  };
}

import { useMemo } from 'react';

import { useCatalogueText } from '@/components/common/useCatalogueText';
import type { FilterChipWords } from '@/state/inventoryFilters';

/** The names of the filter kinds and labels, from the catalogue, kept while its language is. */
export function useFilterWords(): FilterChipWords {
  const text = useCatalogueText();
  return useMemo(
    () => ({
      regions: text('inventoryFilter.region'),
      producers: text('inventoryFilter.producer'),
      sizes: text('inventoryFilter.size'),
      locations: text('inventoryFilter.location'),
      vintage: text('inventoryFilter.vintage'),
      vintageFrom: text('inventoryFilter.vintageFrom'),
      vintageTo: text('inventoryFilter.vintageTo'),
      inStockOnly: text('inventoryFilter.inStockOnly'),
    }),
    [text],
  );
}

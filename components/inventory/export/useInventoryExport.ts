import { useCallback, useState } from 'react';
import { useIntl } from 'react-intl';

import { showAlert } from '@/components/common/showAlert';
import { useCatalogueText } from '@/components/common/useCatalogueText';
import { useIsMounted } from '@/hooks/useIsMounted';

import { inventoryCsv, inventoryCsvFileName } from './inventoryCsv';
import type { SearchMatches } from '../inventoryListPipeline';
import { shareInventoryCsv } from './shareInventoryCsv';

/** Exports the lines a search shows as a CSV file; busy until the file has been handed on. */
export function useInventoryExport() {
  const intl = useIntl();
  const text = useCatalogueText();
  const [exporting, setExporting] = useState(false);
  const isMounted = useIsMounted();

  const exportLines = useCallback(
    async (matches: SearchMatches) => {
      setExporting(true);
      try {
        const items = Array.from({ length: matches.length }, (_, index) => matches.at(index)!.item);
        await shareInventoryCsv(inventoryCsvFileName(new Date()), await inventoryCsv(items, intl));
      } catch {
        if (isMounted()) {
          showAlert(text('browseInventoryContainer.exportFailed'));
        }
      } finally {
        if (isMounted()) {
          setExporting(false);
        }
      }
    },
    [intl, isMounted, text],
  );

  return { exporting, exportLines };
}

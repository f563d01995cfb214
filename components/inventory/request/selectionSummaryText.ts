import { inventorySummaryText, type SummaryWords } from '../inventorySummaryText';
import type { SelectionTotals } from './lineSelection';

/** "2 lines · 5 bottles chosen", counted as the inventory's summary counts its lines. */
export function selectionSummaryText(
  totals: SelectionTotals,
  words: Omit<SummaryWords, 'estimatePrefix'> & { chosen: string },
): string {
  const counts = inventorySummaryText(
    { ...totals, lowEstimate: 0, highEstimate: 0 },
    { ...words, estimatePrefix: '' },
  );
  return `${counts} ${words.chosen}`;
}

import type { InventorySummary } from './inventoryListPipeline';
import { getInventoryEstimateText } from './inventoryText';

/** The words of the summary line, from the message catalogue. */
export type SummaryWords = {
  line: string;
  lines: string;
  bottle: string;
  bottles: string;
  estimatePrefix: string;
};

let countFormat: Intl.NumberFormat | undefined;
// In the device's locale, as the estimates are.
const counted = (count: number, one: string, many: string) => {
  countFormat ??= new Intl.NumberFormat();
  return `${countFormat.format(count)} ${count === 1 ? one : many}`;
};

/**
 * "5 lines · 248 bottles · EST $3,750 - $4,800": the range in the estimate text's own format,
 * left out when no line shown has an estimate.
 */
export function inventorySummaryText(summary: InventorySummary, words: SummaryWords): string {
  const estimate = getInventoryEstimateText({
    lowEstimate: summary.lowEstimate,
    highEstimate: summary.highEstimate,
  });
  return [
    counted(summary.lines, words.line, words.lines),
    counted(summary.bottles, words.bottle, words.bottles),
    ...(estimate ? [`${words.estimatePrefix} ${estimate}`] : []),
  ].join(' · ');
}

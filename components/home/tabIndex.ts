export const TAB_COUNT = 2;

/**
 * The tab a stored text selects. Only the app writes it, as "0" or "1"; anything else (storage
 * changed from outside) falls back to the first tab rather than showing no tab at all.
 */
export function tabIndexFromStored(stored: string | null): number {
  const index = Number.parseInt(stored || '0', 10);
  return Number.isInteger(index) && index >= 0 && index < TAB_COUNT ? index : 0;
}

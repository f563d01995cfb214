import Papa from 'papaparse';
import type { IntlShape } from 'react-intl';

import type { InventoryItem } from '@/hooks/inventory.types';

import { inventoryDetailRows } from './inventoryDetailRows';

// Spreadsheets take UTF-8 without it for their own code page and garble the accents.
const BYTE_ORDER_MARK = '\uFEFF';

// The values a spreadsheet would run as a formula. The library's own pattern for
// `escapeFormulae` ends in `.*$`, which fails on a value with a line break after its first
// character, so such a value would pass unescaped; the first character is all that counts.
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * The lines as CSV, one row each, with the detail sheet's labels as the header and its texts
 * as the values. Quoted where a value needs it (RFC 4180, CRLF between rows), and a text that
 * a spreadsheet would take for a formula gets a leading apostrophe.
 */
export function inventoryCsv(items: readonly InventoryItem[], intl: IntlShape): string {
  const fields = inventoryDetailRows({}, intl).map(([label]) => label);
  const data = items.map((item) => inventoryDetailRows(item, intl).map(([, value]) => value ?? ''));
  return (
    BYTE_ORDER_MARK +
    // The header as the first row rather than as `fields`: with `fields` and no rows, the
    // library ends the text with a line break, which reads as one empty row.
    Papa.unparse([fields, ...data], { escapeFormulae: FORMULA_START, newline: '\r\n' })
  );
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "inventory-2026-12-23.csv", by the device's calendar day. */
export function inventoryCsvFileName(now: Date): string {
  const day = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  return `inventory-${day}.csv`;
}

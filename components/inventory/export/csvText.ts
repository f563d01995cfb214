// Spreadsheets take UTF-8 without it for their own code page and garble the accents.
const BYTE_ORDER_MARK = '\uFEFF';

// The values a spreadsheet would run as a formula. The library's own pattern for
// `escapeFormulae` ends in `.*$`, which fails on a value with a line break after its first
// character, so such a value would pass unescaped; the first character is all that counts.
const FORMULA_START = /^[=+\-@\t\r]/;

/** A table for a spreadsheet, the first row being the header. */
export type CsvRows = readonly (readonly (string | number)[])[];

/**
 * Rows as CSV for a spreadsheet: quoted where a value needs it (RFC 4180, CRLF between rows), a
 * byte-order mark first, and a text that a spreadsheet would take for a formula gets a leading
 * apostrophe. The CSV library is fetched the first time a table is written: few visits do.
 */
export async function csvText(rows: CsvRows): Promise<string> {
  const { default: Papa } = await import('papaparse');
  // The header as the first row rather than as `fields`: with `fields` and no rows, the
  // library ends the text with a line break, which reads as one empty row.
  return (
    BYTE_ORDER_MARK +
    Papa.unparse(rows as (string | number)[][], { escapeFormulae: FORMULA_START, newline: '\r\n' })
  );
}

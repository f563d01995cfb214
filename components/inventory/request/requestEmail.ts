import { BusinessSettings } from '@/constants/settings';
import type { InventoryItem } from '@/hooks/inventory.types';

import type { CsvRows } from '../export/csvText';
import { inventorySummaryText } from '../inventorySummaryText';
import { getInventoryFullName } from '../inventoryText';
import { bottlesHeld, clampQuantity, type ChosenLine } from './lineSelection';

/** Who asks: the two claims of the customer's token, as text. */
export type RequestCustomer = { email: string; clientNumber: string };

export type RequestKind = 'delivery' | 'collection';

export type BottleRequest = {
  kind: RequestKind;
  wishedDate: Date;
  note: string;
  lines: readonly ChosenLine[];
};

/**
 * An e-mail for the customer to look over and send, with the table as a CSV file too where the
 * mail program takes files: the attachment holds the table's rows, written out only there.
 */
export type ComposedEmail = {
  to: string;
  subject: string;
  body: string;
  attachment: { fileName: string; rows: CsvRows };
};

const REQUEST_KIND_TEXT: Record<RequestKind, string> = {
  delivery: 'Delivery',
  collection: 'Collection at the facility',
};

const REQUEST_SUBJECT: Record<RequestKind, string> = {
  delivery: 'Request for delivery',
  collection: 'Request for collection at the facility',
};

const TABLE_HEADER = ['Producer', 'Wine', 'Vintage', 'Size', 'Box code', 'Location', 'Quantity'];
const CELL_SEPARATOR = ' | ';
const COUNT_WORDS = {
  line: 'line',
  lines: 'lines',
  bottle: 'bottle',
  bottles: 'bottles',
  estimatePrefix: '',
};
const WISHED_DATE_FORMAT = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});

const claimText = (claim: unknown) =>
  typeof claim === 'string' || typeof claim === 'number' ? String(claim) : '';

/** The customer as the token names it; a claim that is missing or of another kind is empty. */
export function requestCustomer(claims: { apcId: unknown; userEmail: unknown }): RequestCustomer {
  return { email: claimText(claims.userEmail), clientNumber: claimText(claims.apcId) };
}

function tableCells({ item, quantity }: ChosenLine): (string | number)[] {
  return [
    item.producer ?? '',
    item.wineName ?? '',
    item.vintage ?? '',
    item.bottleName ?? '',
    item.boxCode ?? '',
    item.locAbbr ?? '',
    quantity,
  ];
}

/** A count asked for, brought within what the line holds; one bottle when it is no number. */
const withinHeld = ({ item, quantity }: ChosenLine): ChosenLine => ({
  item,
  quantity: clampQuantity(item, quantity) ?? Math.min(1, bottlesHeld(item)),
});

// A cell stays on its row and inside its column however the value was typed in.
const plainCell = (cell: string | number) =>
  String(cell).replace(/\s+/g, ' ').replace(/\|/g, '/').trim();

/**
 * One row per line with " | " between the cells: no padding to line the columns up, which a
 * proportional font would undo anyway, and each row still reads cell by cell.
 */
function plainTable(lines: readonly ChosenLine[]): string {
  return [TABLE_HEADER, ...lines.map(tableCells)]
    .map((cells) => cells.map(plainCell).join(CELL_SEPARATOR))
    .join('\n');
}

function customerHeader(customer: RequestCustomer): string {
  return `Customer e-mail: ${customer.email}\nClient number: ${customer.clientNumber}`;
}

const fromClient = (customer: RequestCustomer) =>
  customer.clientNumber ? ` from client ${customer.clientNumber}` : '';

/** The table of lines for a spreadsheet file, with the same columns as in the e-mail. */
function requestTableRows(lines: readonly ChosenLine[]): CsvRows {
  return [TABLE_HEADER, ...lines.map(tableCells)];
}

/** The e-mail that asks the business to deliver the chosen bottles, or to have them ready. */
export function composeRequestEmail(
  request: BottleRequest,
  customer: RequestCustomer,
): ComposedEmail {
  const kind = REQUEST_KIND_TEXT[request.kind];
  const note = request.note.trim();
  const lines = request.lines.map(withinHeld);
  const bottles = lines.reduce((sum, line) => sum + line.quantity, 0);
  const count = inventorySummaryText(
    { lines: lines.length, bottles, lowEstimate: 0, highEstimate: 0 },
    COUNT_WORDS,
  );
  const body = [
    customerHeader(customer),
    [
      `Request: ${kind}`,
      `Wished date: ${WISHED_DATE_FORMAT.format(request.wishedDate)}`,
      ...(note ? [`Note: ${note}`] : []),
    ].join('\n'),
    plainTable(lines),
    `Total: ${count}`,
  ].join('\n\n');
  return {
    to: BusinessSettings.supportEmail,
    subject: `${REQUEST_SUBJECT[request.kind]}${fromClient(customer)}`,
    body,
    attachment: { fileName: 'requested-bottles.csv', rows: requestTableRows(lines) },
  };
}

/** The e-mail that asks the business about one line, with the bottles it holds. */
export function composeLineQuestionEmail(
  item: InventoryItem,
  customer: RequestCustomer,
): ComposedEmail {
  const lines = [{ item, quantity: bottlesHeld(item) }];
  const body = [customerHeader(customer), 'Question about this wine:', plainTable(lines), ''].join(
    '\n\n',
  );
  return {
    to: BusinessSettings.supportEmail,
    subject: `Question about ${getInventoryFullName(item).trim()}${fromClient(customer)}`,
    body,
    attachment: { fileName: 'wine.csv', rows: requestTableRows(lines) },
  };
}

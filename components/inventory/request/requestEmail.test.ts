/*
 * Checks the two e-mails built for the business, the request for chosen bottles and the question
 * about one line, together with the customer details read from token claims. The same rows reach
 * the customer twice, as plain text in the body and as cells in the attachment, so the tests
 * compare both forms. The attachment is turned into CSV text here, because the composing functions
 * hand over rows only.
 */
import { BusinessSettings } from '@/constants/settings';
import type { InventoryItem } from '@/hooks/inventory.types';

import { composeLineQuestionEmail, composeRequestEmail, requestCustomer } from './requestEmail';
import { csvText } from '../export/csvText';

const customer = { email: 'ada.small@example.com', clientNumber: '1001' };

/**
 * The 6 bottles held are the upper bound that the clamping cases below run into.
 */
const margaux: InventoryItem = {
  producer: 'Château Margaux',
  wineName: 'Pavillon Rouge',
  vintage: '2015',
  bottleName: 'bottle',
  boxCode: 'B-12',
  locAbbr: 'A3',
  quantity: 6,
};

/**
 * Picks the table out of a body by its cell separator: index 0 is the column header and index 1
 * the first line of wine. The total is not picked up, as it uses " · ".
 */
const tableOf = (body: string) => body.split('\n').filter((row) => row.includes(' | '));

describe('the request e-mail', () => {
  // Months count from 0, so this is January 5 in local time. The formatter sets no time zone and
  // uses local time too, so the expected weekday does not depend on where the test runs.
  const request = {
    kind: 'delivery' as const,
    wishedDate: new Date(2027, 0, 5),
    note: '  Ring twice & wait  ',
    lines: [{ item: margaux, quantity: 2 }],
  };

  test('goes to the support address with the customer, the kind, the date and the note first', () => {
    const email = composeRequestEmail(request, customer);
    expect(email.to).toBe(BusinessSettings.supportEmail);
    expect(email.subject).toBe('Request for delivery from client 1001');
    // The empty strings are the blank lines between the four sections, which are joined by two
    // line breaks. The note loses its outer spaces but keeps its "&", since escaping is left to
    // the mailto address.
    expect(email.body).toBe(
      [
        'Customer e-mail: ada.small@example.com',
        'Client number: 1001',
        '',
        'Request: Delivery',
        'Wished date: Tuesday, January 5, 2027',
        'Note: Ring twice & wait',
        '',
        'Producer | Wine | Vintage | Size | Box code | Location | Quantity',
        'Château Margaux | Pavillon Rouge | 2015 | bottle | B-12 | A3 | 2',
        '',
        'Total: 1 line · 2 bottles',
      ].join('\n'),
    );
  });

  test('names a collection and leaves out an empty note', () => {
    // The note is only white space, so trimming leaves nothing and its row is dropped. With an
    // empty client number the subject ends after the kind, without " from client ".
    const email = composeRequestEmail(
      { ...request, kind: 'collection', note: ' \n ' },
      { ...customer, clientNumber: '' },
    );
    expect(email.subject).toBe('Request for collection at the facility');
    expect(email.body).toContain('Request: Collection at the facility\n');
    expect(email.body).not.toContain('Note:');
  });

  // Both texts start from the same cells, but only the e-mail row is flattened: a bar becomes "/"
  // and a line break a space. The CSV keeps the value as typed and puts quotes around it. Counts
  // are clamped before either is made, so 40 becomes 6 in both; NaN cannot be clamped and falls
  // back to 1, as the line holds at least one.
  test.each<{ name: string; item: InventoryItem; quantity: number; row: string; csv: string }>([
    {
      name: 'a line without vintage has an empty cell',
      item: { ...margaux, vintage: undefined },
      quantity: 1,
      row: 'Château Margaux | Pavillon Rouge |  | bottle | B-12 | A3 | 1',
      csv: 'Château Margaux,Pavillon Rouge,,bottle,B-12,A3,1',
    },
    {
      name: 'commas stay in their cell',
      item: { ...margaux, producer: 'Smith, Haut Lafitte' },
      quantity: 1,
      row: 'Smith, Haut Lafitte | Pavillon Rouge | 2015 | bottle | B-12 | A3 | 1',
      csv: '"Smith, Haut Lafitte",Pavillon Rouge,2015,bottle,B-12,A3,1',
    },
    {
      name: 'a bar or a line break in a value cannot split a row',
      item: { ...margaux, wineName: 'Cuvée | Spéciale\nRéserve' },
      quantity: 1,
      row: 'Château Margaux | Cuvée / Spéciale Réserve | 2015 | bottle | B-12 | A3 | 1',
      csv: 'Château Margaux,"Cuvée | Spéciale\nRéserve",2015,bottle,B-12,A3,1',
    },
    {
      name: 'a count above what the line holds comes down to it',
      item: margaux,
      quantity: 40,
      row: 'Château Margaux | Pavillon Rouge | 2015 | bottle | B-12 | A3 | 6',
      csv: 'Château Margaux,Pavillon Rouge,2015,bottle,B-12,A3,6',
    },
    {
      name: 'a count below one, or no number, goes up to one',
      item: { ...margaux, boxCode: undefined, locAbbr: undefined },
      quantity: Number.NaN,
      row: 'Château Margaux | Pavillon Rouge | 2015 | bottle |  |  | 1',
      csv: 'Château Margaux,Pavillon Rouge,2015,bottle,,,1',
    },
  ])('$name', async ({ item, quantity, row, csv }) => {
    const email = composeRequestEmail({ ...request, lines: [{ item, quantity }] }, customer);
    expect(tableOf(email.body)[1]).toBe(row);
    // Records are parted by CRLF, while the line break inside the quoted wine name is a bare "\n",
    // so this split leaves that record whole.
    expect((await csvText(email.attachment.rows)).split('\r\n')[1]).toBe(csv);
  });

  test('counts the clamped bottles in its total and its file', async () => {
    const email = composeRequestEmail(
      {
        ...request,
        lines: [
          { item: margaux, quantity: 9 },
          { item: { ...margaux, quantity: 1, boxCode: 'B-13' }, quantity: 1 },
        ],
      },
      customer,
    );
    // The 9 wished bottles come down to the 6 held, and the second line adds 1, which makes 7. The
    // `$` also requires the total to end the body.
    expect(email.body).toMatch(/Total: 2 lines · 7 bottles$/);
    expect(email.attachment.fileName).toBe('requested-bottles.csv');
    expect(await csvText(email.attachment.rows)).toBe(
      '\uFEFFProducer,Wine,Vintage,Size,Box code,Location,Quantity\r\n' +
        'Château Margaux,Pavillon Rouge,2015,bottle,B-12,A3,6\r\n' +
        'Château Margaux,Pavillon Rouge,2015,bottle,B-13,A3,1',
    );
  });
});

// No quantity is passed in here: the table shows what the line holds, 6 bottles. An empty vintage
// gives the same empty cell as a missing one.
test('the question about one line has the same header and its one-line table', () => {
  const email = composeLineQuestionEmail({ ...margaux, vintage: '' }, customer);
  expect(email.to).toBe(BusinessSettings.supportEmail);
  expect(email.subject).toBe('Question about Château Margaux Pavillon Rouge from client 1001');
  expect(email.body).toMatch(/^Customer e-mail: ada.small@example.com\nClient number: 1001\n\n/);
  expect(tableOf(email.body)).toEqual([
    'Producer | Wine | Vintage | Size | Box code | Location | Quantity',
    'Château Margaux | Pavillon Rouge |  | bottle | B-12 | A3 | 6',
  ]);
  expect(email.body).not.toMatch(/Request:|Wished date:/);
});

// Claims arrive with unknown types, and just text and numbers are taken over: 42 becomes '42',
// while an object or null becomes an empty string instead of words such as "[object Object]" or
// "null" in the e-mail.
test.each<
  [string, { apcId: unknown; userEmail: unknown }, { email: string; clientNumber: string }]
>([
  [
    'text claims',
    { apcId: 'C-7', userEmail: 'a@b.example' },
    { email: 'a@b.example', clientNumber: 'C-7' },
  ],
  ['a number client number', { apcId: 42, userEmail: '' }, { email: '', clientNumber: '42' }],
  [
    'claims of another kind',
    { apcId: { id: 1 }, userEmail: null },
    { email: '', clientNumber: '' },
  ],
])('the customer from %s', (_, claims, expected) => {
  expect(requestCustomer(claims)).toEqual(expected);
});

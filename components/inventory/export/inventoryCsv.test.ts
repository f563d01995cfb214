import * as fc from 'fast-check';
import Papa from 'papaparse';
import { createIntl } from 'react-intl';

import type { InventoryItem } from '@/hooks/inventory.types';

import { inventoryCsv, inventoryCsvFileName } from './inventoryCsv';

const intl = createIntl({ locale: 'en', messages: {} });

const HEADER = [
  'Available Quantity',
  'Bottle Size',
  'Vintage',
  'Wine Name',
  'Producer',
  'Designation',
  'Appellation',
  'Region',
  'Condition',
  'Box',
  'Source',
  'Location',
  'Estimate',
  'Latest Addition',
  'Low estimate',
  'High estimate',
  'Latest Addition (ISO 8601)',
];

/** Rows of the CSV as a spreadsheet would read them, after checking the byte-order mark. */
async function parsed(written: Promise<string>): Promise<string[][]> {
  const csv = await written;
  expect(csv.startsWith('\uFEFF')).toBe(true);
  const { data, errors } = Papa.parse<string[]>(csv.slice(1), { newline: '\r\n' });
  expect(errors).toEqual([]);
  return data;
}

// Texts made of the characters that break naive CSV: separators, quotes, line breaks, accents,
// and the signs a spreadsheet starts a formula with.
const awkwardText = fc.string({
  unit: fc.constantFrom(
    'a',
    'Z',
    ' ',
    ',',
    ';',
    '"',
    "'",
    '\n',
    '\r',
    '\t',
    'é',
    'ü',
    'ñ',
    '=',
    '+',
    '-',
    '@',
    '1',
  ),
  maxLength: 12,
});

const neutralised = (value: string) => (/^[=+\-@\t\r]/.test(value) ? `'${value}` : value);

describe('inventory CSV', () => {
  test('parsing gives back every text, with formula-like ones neutralised', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.record({
            quantity: fc.integer({ min: 0, max: 5000 }),
            bottleName: awkwardText,
            producer: awkwardText,
            wineName: awkwardText,
            designation: awkwardText,
            supplier: awkwardText,
            locAbbr: awkwardText,
          }),
          { maxLength: 8 },
        ),
        async (items: InventoryItem[]) => {
          const [header, ...rows] = await parsed(inventoryCsv(items, intl));
          expect(header).toEqual(HEADER);
          expect(rows).toHaveLength(items.length);
          rows.forEach((row, index) => {
            const item = items[index]!;
            expect(row[0]).toBe(String(item.quantity));
            expect([row[1], row[4], row[3], row[5], row[10], row[11]]).toEqual(
              [
                item.bottleName,
                item.producer,
                item.wineName,
                item.designation,
                item.supplier,
                item.locAbbr,
              ].map((value) => neutralised(value ?? '')),
            );
          });
        },
      ),
    );
  });

  test.each([
    ['a formula', '=HYPERLINK("http://x.example","y")', `'=HYPERLINK("http://x.example","y")`],
    ['a formula with a line break after its sign', '=1+1\n2', `'=1+1\n2`],
    ['a leading tab', '\tcmd', `'\tcmd`],
    ['a hyphen inside', 'Saint-Émilion', 'Saint-Émilion'],
  ])('%s', async (_name, producer, expected) => {
    const [, row] = await parsed(inventoryCsv([{ quantity: 1, producer }], intl));
    expect(row![4]).toBe(expected);
  });

  test('the detail texts: the estimate without prefix, the latest addition as date and time; no lines gives the header alone', async () => {
    const [, row] = await parsed(
      inventoryCsv(
        [{ quantity: 3, lowEstimate: 1000, highEstimate: 1300, whCreateDt: '2020-08-17T14:05:00' }],
        intl,
      ),
    );
    expect(row![12]).toBe('$1,000 - $1,300');
    expect(row![13]!.replace(/\s/g, ' ')).toBe('8/17/2020 2:05 PM');
    expect(await parsed(inventoryCsv([], intl))).toEqual([HEADER]);
  });

  const columns = async (item: InventoryItem) => {
    const [header, row] = await parsed(inventoryCsv([item], intl));
    return Object.fromEntries(header!.map((field, index) => [field, row![index]]));
  };

  test.each<[string, InventoryItem, string, string, string]>([
    [
      'both estimates',
      { lowEstimate: 1000, highEstimate: 1300 },
      '1000',
      '1300',
      '$1,000 - $1,300',
    ],
    [
      'in the millions, with cents',
      { lowEstimate: 1234567.5, highEstimate: 2500000 },
      '1234567.5',
      '2500000',
      '$1,234,567.5 - $2,500,000',
    ],
    ['equal estimates', { lowEstimate: 4200, highEstimate: 4200 }, '4200', '4200', '$4,200'],
    ['a low estimate alone', { lowEstimate: 1500 }, '1500', '1500', '$1,500'],
    [
      'a high estimate alone, the low one zero',
      { lowEstimate: 0, highEstimate: 2750 },
      '2750',
      '2750',
      '$2,750',
    ],
    ['no estimates', {}, '', '', ''],
    ['zero estimates', { lowEstimate: 0, highEstimate: 0 }, '', '', ''],
  ])(
    'estimate columns with %s: plain numbers, the ends the text shows',
    async (_name, estimates, low, high, text) => {
      expect(await columns({ quantity: 2, ...estimates })).toMatchObject({
        'Low estimate': low,
        'High estimate': high,
        Estimate: text,
      });
    },
  );

  test.each([
    ['with an offset, in UTC', '2020-08-17T14:05:00+02:00', '2020-08-17T12:05:00.000Z'],
    ['in UTC already', '2024-06-28T16:30:00.000Z', '2024-06-28T16:30:00.000Z'],
    ['missing', undefined, ''],
    ['empty', '', ''],
    ['not a date', 'last Tuesday', ''],
  ])('ISO latest addition, %s', async (_name, whCreateDt, iso) => {
    const row = await columns({ quantity: 1, whCreateDt });
    expect(row['Latest Addition (ISO 8601)']).toBe(iso);
    expect(row['Latest Addition'] === '').toBe(iso === '');
  });

  test.each([
    [new Date(2026, 11, 23, 23, 59), 'inventory-2026-12-23.csv'],
    [new Date(2027, 0, 5, 0, 0), 'inventory-2027-01-05.csv'],
  ])('file name for %s', (now, name) => {
    expect(inventoryCsvFileName(now)).toBe(name);
  });
});

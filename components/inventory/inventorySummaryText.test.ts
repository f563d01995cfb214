import type { InventoryItem } from '@/hooks/inventory.types';

import {
  createInventorySearch,
  sortSearchableItems,
  toSearchableItems,
} from './inventoryListPipeline';
import { inventorySummaryText } from './inventorySummaryText';

const WORDS = {
  line: 'line',
  lines: 'lines',
  bottle: 'bottle',
  bottles: 'bottles',
  estimatePrefix: 'EST',
};

function summaryFor(items: InventoryItem[], searchText = '') {
  const sorted = sortSearchableItems(toSearchableItems(items), {
    field: 'wineName',
    direction: 'asc',
  });
  return inventorySummaryText(createInventorySearch(sorted)(searchText).summary, WORDS);
}

const line = (fields: Partial<InventoryItem>): InventoryItem => ({
  quantity: 1,
  bottleName: 'bottle',
  ...fields,
});

const collection = [
  line({ producer: 'Gaja', quantity: 12, lowEstimate: 1000, highEstimate: 1200 }),
  line({ producer: 'Gaja', quantity: 6, lowEstimate: 500, highEstimate: 700 }),
  line({ producer: 'Bollinger', quantity: 230, lowEstimate: 2250, highEstimate: 2900 }),
  line({ producer: 'Quintarelli', quantity: 0 }),
];

describe('summary of the lines shown', () => {
  test.each<[string, InventoryItem[], string, string]>([
    ['no lines', [], '', '0 lines · 0 bottles'],
    [
      'lines without estimates',
      [line({ quantity: 3 }), line({ lowEstimate: 0 })],
      '',
      '2 lines · 4 bottles',
    ],
    [
      'one line',
      [line({ lowEstimate: 80, highEstimate: 90 })],
      '',
      '1 line · 1 bottle · EST $80 - $90',
    ],
    [
      'equal estimates',
      [line({ lowEstimate: 100, highEstimate: 100 }), line({ lowEstimate: 50, highEstimate: 50 })],
      '',
      '2 lines · 2 bottles · EST $150',
    ],
    ['the whole collection', collection, '', '4 lines · 248 bottles · EST $3,750 - $4,800'],
    ['a search that shows some', collection, 'gaja', '2 lines · 18 bottles · EST $1,500 - $1,900'],
    ['a search that shows none', collection, 'nothing', '0 lines · 0 bottles'],
    [
      'a line with one estimate counts it as both ends, as its row shows it',
      [line({ lowEstimate: 100, highEstimate: 200 }), line({ highEstimate: 40 })],
      '',
      '2 lines · 2 bottles · EST $140 - $240',
    ],
    [
      'thousands of bottles are grouped',
      [line({ quantity: 12345 })],
      '',
      '1 line · 12,345 bottles',
    ],
  ])('%s', (_name, items, searchText, expected) => {
    expect(summaryFor(items, searchText)).toBe(expected);
  });

  test('backspace and retyping give the same summary as a fresh search', () => {
    const sorted = sortSearchableItems(toSearchableItems(collection), {
      field: 'wineName',
      direction: 'asc',
    });
    const search = createInventorySearch(sorted);
    for (const text of ['g', 'ga', 'gaj', 'ga', 'b', '']) {
      expect(search(text).summary).toEqual(createInventorySearch(sorted)(text).summary);
    }
    expect(search('ga').summary).toEqual({
      lines: 2,
      bottles: 18,
      lowEstimate: 1500,
      highEstimate: 1900,
    });
  });
});

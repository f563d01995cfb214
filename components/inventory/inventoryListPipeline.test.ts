import * as fc from 'fast-check';

import { stringContains } from '@/core/utils';
import type { InventoryItem } from '@/hooks/inventory.types';

import {
  createInventorySearch,
  sortSearchableItems,
  toSearchableItems,
  type SearchMatches,
} from './inventoryListPipeline';

const matchedEntries = (matches: SearchMatches) =>
  Array.from({ length: matches.length }, (_, index) => matches.at(index)!);

const item = (fields: Partial<InventoryItem>): InventoryItem => ({
  quantity: 1,
  bottleName: 'bottle',
  ...fields,
});

function visibleFor(
  items: InventoryItem[],
  searchText: string,
  sort = { field: 'wineName', direction: 'asc' },
) {
  const search = createInventorySearch(sortSearchableItems(toSearchableItems(items), sort));
  return matchedEntries(search(searchText)).map((entry) => entry.item);
}

describe('search', () => {
  const magnum = item({ bottleName: 'magnum', quantity: 3, wineName: 'Barolo' });
  const bottles = [
    item({ quantity: 12, wineName: 'A' }),
    item({ quantity: 112, wineName: 'B' }),
    item({ quantity: 120, wineName: 'C' }),
    item({ quantity: 21, wineName: 'D' }),
    magnum,
  ];

  test.each([
    { search: 'bottles', expected: ['A', 'B', 'C', 'D'] },
    { search: 'BOTTLES', expected: ['A', 'B', 'C', 'D'] },
    { search: '12', expected: ['A', 'B', 'C'] },
    { search: 's', expected: ['A', 'B', 'C', 'D', 'Barolo'] },
    { search: 'barolo', expected: ['Barolo'] },
    { search: 'barolo ', expected: [] },
    { search: '', expected: ['A', 'B', 'C', 'D', 'Barolo'] },
  ])('"$search" keeps $expected', ({ search, expected }) => {
    const names = visibleFor(bottles, search).map((shown) => shown.wineName);
    expect(new Set(names)).toEqual(new Set(expected));
  });

  test('a value matches on its own, never across two values', () => {
    const wine = item({ producer: 'Chateau Margaux', wineName: 'Pavillon' });
    expect(visibleFor([wine], 'margaux pav')).toEqual([]);
    expect(visibleFor([wine], 'margaux')).toEqual([wine]);
  });
});

describe('sort', () => {
  const wines = [
    item({ wineName: 'amarone', vintage: '1999' }),
    item({ wineName: 'Zinfandel', vintage: '2010' }),
    item({ wineName: 'Barolo' }),
    item({ vintage: '2001' }),
  ];

  test.each([
    {
      sort: { field: 'wineName', direction: 'asc' },
      expected: [undefined, 'Barolo', 'Zinfandel', 'amarone'],
    },
    {
      sort: { field: 'wineName', direction: 'desc' },
      expected: ['amarone', 'Zinfandel', 'Barolo', undefined],
    },
    {
      sort: { field: 'vintage', direction: 'asc' },
      expected: ['Barolo', 'amarone', undefined, 'Zinfandel'],
    },
  ])(
    '$sort.field $sort.direction: missing values first ascending, last descending',
    ({ sort, expected }) => {
      expect(visibleFor(wines, '', sort).map((wine) => wine.wineName)).toEqual(expected);
    },
  );
});

// The pipeline must show exactly what filtering with stringContains and sorting the copy twice
// shows, up to the order of ties, which the comparators leave open.
describe('agrees with the plain filter-then-sort-twice reading', () => {
  const text = fc.constantFrom('', 'Cha', 'chateau', 'Zin', '12', 'bottle', 'Ç', 'ß', 'İ', 'a b');
  const inventoryItem = fc.record(
    {
      quantity: fc.integer({ min: 0, max: 200 }),
      bottleName: fc.constantFrom('bottle', 'magnum', 'Half Bottle'),
      vintage: fc.option(fc.constantFrom('1999', '2004', ''), { nil: undefined }),
      producer: fc.option(text, { nil: undefined }),
      wineName: fc.option(text, { nil: undefined }),
      designation: fc.option(text, { nil: undefined }),
    },
    { requiredKeys: ['quantity', 'bottleName'] },
  );

  test('same items and the same sort-field order', () => {
    fc.assert(
      fc.property(
        fc.array(inventoryItem, { maxLength: 30 }),
        fc.oneof(text, fc.string({ maxLength: 3 })),
        fc.constantFrom('wineName', 'vintage', 'producer'),
        fc.constantFrom('asc', 'desc'),
        (items, search, field, direction) => {
          const plain = items.filter(
            (entry) =>
              !search ||
              [
                `${entry.bottleName}s`,
                entry.designation,
                entry.quantity === undefined ? '' : String(entry.quantity),
                entry.producer,
                entry.vintage,
                entry.wineName,
              ].some((value) => stringContains(value, search)),
          );
          const ours = visibleFor(items, search, { field, direction });

          expect(new Set(ours)).toEqual(new Set(plain));
          expect(ours).toHaveLength(plain.length);
          const keys = ours.map((entry) => (entry as Record<string, unknown>)[field] ?? '');
          const inOrder = [...keys].sort();
          expect(keys).toEqual(direction === 'asc' ? inOrder : inOrder.reverse());
        },
      ),
    );
  });
});

describe('typing, backspace and clear', () => {
  const wines = [
    item({ producer: 'Chateau Latour', wineName: 'Grand Vin' }),
    item({ producer: 'Chapoutier', wineName: 'Hermitage' }),
    item({ producer: 'Gaja', wineName: 'Barbaresco', designation: 'Chateau bottled' }),
    item({ producer: 'Ridge', wineName: 'Monte Bello' }),
  ];

  test('each keystroke of a session shows what a fresh search shows', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom('c', 'h', 'a', 't', 'e', ' ', 'G', 'Backspace', 'Clear'), {
          maxLength: 25,
        }),
        (keys) => {
          const sorted = sortSearchableItems(toSearchableItems(wines), {
            field: 'producer',
            direction: 'asc',
          });
          const session = createInventorySearch(sorted);
          let text = '';
          for (const key of keys) {
            text = key === 'Backspace' ? text.slice(0, -1) : key === 'Clear' ? '' : text + key;
            expect(matchedEntries(session(text))).toEqual(
              matchedEntries(createInventorySearch(sorted)(text)),
            );
          }
        },
      ),
    );
  });
});

import { sortItems } from './compareItems';
import type { SortCriteria } from './dataList.types';

type Row = { value?: unknown };
const values = (rows: Row[]) => rows.map((row) => row.value);
const rowsOf = (...list: unknown[]): Row[] => list.map((value) => ({ value }));

test.each<{ name: string; rows: Row[]; direction: unknown; sorted: unknown[] }>([
  {
    name: 'texts ignore case',
    rows: rowsOf('b', 'C', 'A'),
    direction: 'asc',
    sorted: ['A', 'b', 'C'],
  },
  {
    name: 'the direction ignores case',
    rows: rowsOf('b', 'C', 'A'),
    direction: 'ASC',
    sorted: ['A', 'b', 'C'],
  },
  {
    name: 'any other direction descends',
    rows: rowsOf('b', 'C', 'A'),
    direction: 'down',
    sorted: ['C', 'b', 'A'],
  },
  // Criteria from an address or from storage are untyped.
  {
    name: 'no direction descends',
    rows: rowsOf('b', 'C', 'A'),
    direction: undefined,
    sorted: ['C', 'b', 'A'],
  },
  {
    name: 'a direction that is not a text descends',
    rows: rowsOf('b', 'C', 'A'),
    direction: 1,
    sorted: ['C', 'b', 'A'],
  },
  {
    name: 'numbers by value, not as texts',
    rows: rowsOf(10, 9, 100),
    direction: 'asc',
    sorted: [9, 10, 100],
  },
  {
    name: 'an absent text counts as empty',
    rows: rowsOf('b', undefined),
    direction: 'asc',
    sorted: [undefined, 'b'],
  },
  // Mixed kinds compare as texts whichever side holds the text.
  {
    name: 'mixed kinds, text first',
    rows: rowsOf('b', 2, null),
    direction: 'asc',
    sorted: [null, 2, 'b'],
  },
  {
    name: 'mixed kinds, number first',
    rows: rowsOf(2, null, 'b'),
    direction: 'asc',
    sorted: [null, 2, 'b'],
  },
])('$name', ({ rows, direction, sorted }) => {
  const criteria = { field: 'value', direction } as SortCriteria;
  expect(values(sortItems(rows, criteria))).toEqual(sorted);
});

test('without criteria the order is kept; a custom sort decides and gets the direction', () => {
  const rows = rowsOf('b', 'a', 'c');
  expect(values(sortItems(rows, undefined))).toEqual(['b', 'a', 'c']);

  const directions: string[] = [];
  const byLength = {
    name: 'length',
    sort: (first: Row, second: Row, direction: string) => {
      directions.push(direction);
      return String(second.value).length - String(first.value).length;
    },
  };
  const sorted = sortItems(rowsOf('a', 'ccc', 'bb'), { field: 'length', direction: 'desc' }, [
    byLength,
  ]);
  expect(values(sorted)).toEqual(['ccc', 'bb', 'a']);
  expect(new Set(directions)).toEqual(new Set(['desc']));
});

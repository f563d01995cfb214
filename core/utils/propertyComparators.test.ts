import {
  sortNumberPropertyAscending,
  sortNumberPropertyDescending,
  sortStringPropertyAscending,
  sortStringPropertyDescending,
} from './propertyComparators';

type Wine = { name?: string | null; vintage?: number | string | null };

const resultsBothWays = (
  compare: (first: Wine, second: Wine) => number,
  first: Wine,
  second: Wine,
) => [compare(first, second), compare(second, first)];

describe('sortStringPropertyAscending / Descending', () => {
  const ascending = sortStringPropertyAscending('name');
  const descending = sortStringPropertyDescending('name');

  test.each([
    {
      name: 'upper case before lower case',
      before: { name: 'Zinfandel' },
      after: { name: 'amarone' },
    },
    { name: 'a proper prefix first', before: { name: 'Syrah' }, after: { name: 'Syrah Reserve' } },
    { name: 'missing before any text', before: {}, after: { name: 'A' } },
    {
      name: 'by code unit, not locale',
      before: { name: 'Zweigelt' },
      after: { name: 'Ärzteweine' },
    },
  ])('$name', ({ before, after }) => {
    expect(resultsBothWays(ascending, before, after)).toEqual([-1, 1]);
    expect(resultsBothWays(descending, before, after)).toEqual([1, -1]);
  });

  test.each([
    { name: 'the same text', first: { name: 'Merlot' }, second: { name: 'Merlot' } },
    { name: 'missing and empty text', first: {}, second: { name: '' } },
    { name: 'null and a null record', first: { name: null }, second: null },
    { name: 'two missing records', first: undefined, second: undefined },
  ])('ties are never equal: $name', ({ first, second }) => {
    expect(resultsBothWays(ascending, first as Wine, second as Wine)).toEqual([-1, -1]);
    expect(resultsBothWays(descending, first as Wine, second as Wine)).toEqual([1, 1]);
  });

  test('orders a list of distinct values either way', () => {
    const wines: Wine[] = [{ name: 'amarone' }, {}, { name: 'Zinfandel' }, { name: 'Barolo' }];
    expect([...wines].sort(ascending).map((wine) => wine.name)).toEqual([
      undefined,
      'Barolo',
      'Zinfandel',
      'amarone',
    ]);
    expect([...wines].sort(descending).map((wine) => wine.name)).toEqual([
      'amarone',
      'Zinfandel',
      'Barolo',
      undefined,
    ]);
  });
});

describe('sortNumberPropertyAscending / Descending', () => {
  const ascending = sortNumberPropertyAscending('vintage');
  const descending = sortNumberPropertyDescending('vintage');

  test.each([
    { name: 'numerically, not as text', before: { vintage: 9 }, after: { vintage: 10 } },
    { name: '-5 before missing', before: { vintage: -5 }, after: {} },
    { name: 'missing before 1', before: { vintage: null }, after: { vintage: 1 } },
    { name: 'numeric text as its number', before: { vintage: '2001' }, after: { vintage: 2010 } },
  ])('$name', ({ before, after }) => {
    expect(resultsBothWays(ascending, before, after)).toEqual([-1, 1]);
    expect(resultsBothWays(descending, before, after)).toEqual([1, -1]);
  });

  test.each([
    { name: 'the same number', first: { vintage: 2015 }, second: { vintage: 2015 } },
    { name: 'missing and 0', first: {}, second: { vintage: 0 } },
    { name: 'NaN and empty text', first: { vintage: NaN }, second: { vintage: '' } },
    { name: 'text that is no number and 0', first: { vintage: 'n/a' }, second: { vintage: 0 } },
  ])('ties are never equal: $name', ({ first, second }) => {
    expect(resultsBothWays(ascending, first, second)).toEqual([-1, -1]);
    expect(resultsBothWays(descending, first, second)).toEqual([1, 1]);
  });
});

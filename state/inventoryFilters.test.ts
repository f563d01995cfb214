import type { InventoryItem } from '@/hooks/inventory.types';

import {
  NO_FILTERS,
  activeFilterChips,
  activeFilterCount,
  filterOptionsOf,
  hasActiveFilters,
  inventoryFilterPredicate,
  withValueToggled,
  withVintageBound,
  type FilterChipWords,
  type InventoryFilters,
} from './inventoryFilters';

const line = (fields: Partial<InventoryItem>): InventoryItem => ({
  quantity: 1,
  bottleName: 'bottle',
  ...fields,
});

const filtersWith = (fields: Partial<InventoryFilters>): InventoryFilters => ({
  ...NO_FILTERS,
  ...fields,
});

describe('filter options of an answer', () => {
  const options = filterOptionsOf([
    line({ regionDescription: 'Rhône, France', producer: 'Zeta', vintage: '2004', locAbbr: 'NJ1' }),
    line({ regionDescription: 'Burgundy, France', producer: 'Étoile', vintage: '1990' }),
    line({ regionDescription: 'Rioja, Spain', producer: 'Alpha', vintage: 'NV', locAbbr: '' }),
    line({ regionDescription: 'Burgundy, France', producer: 'eagle', vintage: ' 2004 ' }),
    line({ regionDescription: '  ', bottleName: 'magnum', vintage: '', locAbbr: 'NJ10' }),
    line({ bottleName: 'half bottle', vintage: '19901', locAbbr: 'NJ2' }),
  ]);

  test('each distinct value once with its line count, missing and blank values left out', () => {
    expect(options.regions).toEqual([
      { value: 'Burgundy, France', lines: 2 },
      { value: 'Rhône, France', lines: 1 },
      { value: 'Rioja, Spain', lines: 1 },
    ]);
    expect(options.sizes).toEqual([
      { value: 'bottle', lines: 4 },
      { value: 'half bottle', lines: 1 },
      { value: 'magnum', lines: 1 },
    ]);
  });

  test('sorted as people read: accents beside their letter, case aside, numbers by value', () => {
    expect(options.producers.map((option) => option.value)).toEqual([
      'Alpha',
      'eagle',
      'Étoile',
      'Zeta',
    ]);
    expect(options.locations.map((option) => option.value)).toEqual(['NJ1', 'NJ2', 'NJ10']);
  });

  test('the years of numeric vintages only, earliest first, with the first and last', () => {
    expect(options.vintageYears).toEqual([1990, 2004]);
    expect(options.vintageMin).toBe(1990);
    expect(options.vintageMax).toBe(2004);
  });

  test('an empty answer offers nothing', () => {
    expect(filterOptionsOf([])).toEqual({
      regions: [],
      producers: [],
      sizes: [],
      locations: [],
      vintageYears: [],
      vintageMin: undefined,
      vintageMax: undefined,
    });
  });
});

describe('the filter predicate', () => {
  const burgundy2004 = line({
    regionDescription: 'Burgundy, France',
    producer: 'Domaine Varenne',
    vintage: '2004',
    locAbbr: 'NJ1',
    quantity: 3,
  });
  const rioja1990Empty = line({
    regionDescription: 'Rioja, Spain',
    producer: 'Bodegas Serrano',
    bottleName: 'magnum',
    vintage: '1990',
    locAbbr: 'NY3',
    quantity: 0,
  });
  const tuscanyNoVintage = line({ regionDescription: 'Tuscany, Italy', vintage: 'NV' });
  const bare = line({ quantity: undefined, bottleName: undefined });
  const lines = { burgundy2004, rioja1990Empty, tuscanyNoVintage, bare };
  type Name = keyof typeof lines;

  test.each<[string, Partial<InventoryFilters>, Name[]]>([
    [
      'no filter keeps every line',
      {},
      ['burgundy2004', 'rioja1990Empty', 'tuscanyNoVintage', 'bare'],
    ],
    ['one region', { regions: ['Rioja, Spain'] }, ['rioja1990Empty']],
    [
      'two regions are alternatives',
      { regions: ['Rioja, Spain', 'Burgundy, France'] },
      ['burgundy2004', 'rioja1990Empty'],
    ],
    [
      'kinds must all hold',
      { regions: ['Rioja, Spain', 'Burgundy, France'], locations: ['NJ1'] },
      ['burgundy2004'],
    ],
    ['a value no line holds', { producers: ['Nobody'] }, []],
    ['a size', { sizes: ['magnum'] }, ['rioja1990Empty']],
    ['values match exactly', { regions: ['burgundy, france'] }, []],
    ['vintage from, inclusive', { vintageFrom: 2004 }, ['burgundy2004']],
    ['vintage to, inclusive', { vintageTo: 1990 }, ['rioja1990Empty']],
    ['vintage range', { vintageFrom: 1990, vintageTo: 2004 }, ['burgundy2004', 'rioja1990Empty']],
    ['a range between the vintages', { vintageFrom: 1991, vintageTo: 2003 }, []],
    [
      'in stock only drops empty and quantity-less lines',
      { inStockOnly: true },
      ['burgundy2004', 'tuscanyNoVintage'],
    ],
    ['in stock and a region', { inStockOnly: true, regions: ['Rioja, Spain'] }, []],
  ])('%s', (_, fields, expected) => {
    const keeps = inventoryFilterPredicate(filtersWith(fields));
    const kept = (Object.keys(lines) as Name[]).filter((name) => keeps(lines[name]));
    expect(kept).toEqual(expected);
  });

  test('with no filter set it is one and the same function, whatever the record', () => {
    expect(inventoryFilterPredicate(NO_FILTERS)).toBe(inventoryFilterPredicate(filtersWith({})));
  });
});

describe('changing the filters', () => {
  test('toggling a value adds it, then takes it out again', () => {
    const once = withValueToggled(NO_FILTERS, 'regions', 'Rioja, Spain');
    expect(once.regions).toEqual(['Rioja, Spain']);
    expect(withValueToggled(once, 'regions', 'Rioja, Spain').regions).toEqual([]);
    expect(NO_FILTERS.regions).toEqual([]);
  });

  test.each<
    [
      string,
      Partial<InventoryFilters>,
      'from' | 'to',
      number | undefined,
      Partial<InventoryFilters>,
    ]
  >([
    ['sets from', {}, 'from', 1990, { vintageFrom: 1990 }],
    [
      'a from after the to moves the to along',
      { vintageTo: 2000 },
      'from',
      2010,
      { vintageFrom: 2010, vintageTo: 2010 },
    ],
    [
      'a to before the from moves the from along',
      { vintageFrom: 2000 },
      'to',
      1995,
      { vintageFrom: 1995, vintageTo: 1995 },
    ],
    [
      'clearing one end keeps the other',
      { vintageFrom: 1990, vintageTo: 2000 },
      'to',
      undefined,
      { vintageFrom: 1990 },
    ],
  ])('%s', (_, start, bound, year, expected) => {
    const next = withVintageBound(filtersWith(start), bound, year);
    expect({ from: next.vintageFrom, to: next.vintageTo }).toEqual({
      from: expected.vintageFrom,
      to: expected.vintageTo,
    });
  });
});

describe('active filter chips', () => {
  const words: FilterChipWords = {
    regions: 'Region',
    producers: 'Producer',
    sizes: 'Size',
    locations: 'Location',
    vintage: 'Vintage',
    vintageFrom: 'Vintage from',
    vintageTo: 'Vintage to',
    inStockOnly: 'In stock only',
  };
  const labels = (filters: InventoryFilters) =>
    activeFilterChips(filters, words).map((chip) => chip.label);

  test('none without filters', () => {
    expect(activeFilterChips(NO_FILTERS, words)).toEqual([]);
    expect(hasActiveFilters(NO_FILTERS)).toBe(false);
  });

  test('one chip per value and per setting, in a fixed order whatever order they were set', () => {
    const filters = filtersWith({
      inStockOnly: true,
      locations: ['NJ1'],
      vintageFrom: 1990,
      vintageTo: 2005,
      regions: ['Burgundy, France', 'Rioja, Spain'],
      sizes: ['magnum'],
      producers: ['Domaine Varenne'],
    });
    expect(labels(filters)).toEqual([
      'Region: Burgundy, France',
      'Region: Rioja, Spain',
      'Producer: Domaine Varenne',
      'Size: magnum',
      'Location: NJ1',
      'Vintage 1990–2005',
      'In stock only',
    ]);
    expect(activeFilterCount(filters)).toBe(7);
  });

  test.each([
    [{ vintageFrom: 1990 }, 'Vintage from 1990'],
    [{ vintageTo: 2005 }, 'Vintage to 2005'],
    [{ vintageFrom: 2001, vintageTo: 2001 }, 'Vintage 2001'],
  ])('vintage %o reads "%s"', (fields, label) => {
    expect(labels(filtersWith(fields))).toEqual([label]);
  });

  test('removing a chip removes only what it shows', () => {
    const filters = filtersWith({
      regions: ['Burgundy, France', 'Rioja, Spain'],
      vintageFrom: 1990,
      vintageTo: 2005,
      inStockOnly: true,
    });
    const [burgundy, , vintage, inStock] = activeFilterChips(filters, words);
    expect(burgundy?.without).toEqual({ ...filters, regions: ['Rioja, Spain'] });
    expect(vintage?.without).toEqual({ ...filters, vintageFrom: undefined, vintageTo: undefined });
    expect(inStock?.without).toEqual({ ...filters, inStockOnly: false });
    expect(new Set(activeFilterChips(filters, words).map((chip) => chip.id)).size).toBe(4);
  });
});

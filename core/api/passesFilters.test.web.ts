import type { CustomFilter, FilterCriteria } from './dataList.types';
import { passesFilters } from './passesFilters';

type Wine = { producer?: string | null; vintage?: number; region?: string };

const returnsNothing: CustomFilter<Wine> = { name: 'cellar', filter: () => undefined };
const returnsFalse: CustomFilter<Wine> = { name: 'cellar', filter: () => false };
const onlyOld: CustomFilter<Wine> = {
  name: 'before',
  filter: (wine, year) => (wine.vintage ?? 0) < Number(year),
};
// Returns true for everything, so only the field test can turn the item away.
const producerAlwaysTrue: CustomFilter<Wine> = { name: 'producer', filter: () => true };

test.each<{
  name: string;
  item: Wine;
  criteria: FilterCriteria;
  custom?: CustomFilter<Wine>[];
  passes: boolean;
}>([
  {
    name: 'a field containing the criterion, case aside',
    item: { producer: 'CABERNET' },
    criteria: { producer: 'ab' },
    passes: true,
  },
  {
    name: 'a field not containing it',
    item: { producer: 'Merlot' },
    criteria: { producer: 'ab' },
    passes: false,
  },
  { name: 'a null field', item: { producer: null }, criteria: { producer: 'ab' }, passes: false },
  {
    name: 'a field the item lacks',
    item: { region: 'Napa' },
    criteria: { producer: 'ab' },
    passes: true,
  },
  {
    name: 'an empty criterion',
    item: { producer: null },
    criteria: { producer: '' },
    passes: true,
  },
  {
    name: 'a null criterion',
    item: { producer: 'Merlot' },
    criteria: { producer: null },
    passes: true,
  },
  {
    name: 'a number field matched as text',
    item: { vintage: 2015 },
    criteria: { vintage: '01' },
    passes: true,
  },
  {
    name: 'a custom filter returning nothing',
    item: {},
    criteria: { cellar: 'x' },
    custom: [returnsNothing],
    passes: true,
  },
  {
    name: 'a custom filter returning false',
    item: {},
    criteria: { cellar: 'x' },
    custom: [returnsFalse],
    passes: false,
  },
  {
    name: 'a custom filter without its criterion is not asked',
    item: {},
    criteria: {},
    custom: [returnsFalse],
    passes: true,
  },
  {
    name: 'a custom filter given the criterion value',
    item: { vintage: 1990 },
    criteria: { before: '2000' },
    custom: [onlyOld],
    passes: true,
  },
  {
    name: 'a name both custom and field is tested both ways',
    item: { producer: 'Merlot' },
    criteria: { producer: 'ab' },
    custom: [producerAlwaysTrue],
    passes: false,
  },
])('$name', ({ item, criteria, custom, passes }) => {
  expect(passesFilters(item, criteria, custom)).toBe(passes);
});

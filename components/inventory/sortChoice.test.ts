import { DEFAULT_SORT, type SortRecord } from '@/state/sortRecord';

import { SORT_CANCEL_INDEX, chosenSort, sortFieldLabel } from './sortChoice';

describe('sort chooser', () => {
  test('vintage asc, then desc, then asc, then producer starts ascending', () => {
    const VINTAGE = 1;
    const PRODUCER = 2;
    const steps: SortRecord[] = [];
    let sort: SortRecord = DEFAULT_SORT;
    for (const index of [VINTAGE, VINTAGE, VINTAGE, PRODUCER]) {
      sort = chosenSort(sort, index) ?? sort;
      steps.push(sort);
    }
    expect(steps).toEqual([
      { field: 'vintage', direction: 'asc' },
      { field: 'vintage', direction: 'desc' },
      { field: 'vintage', direction: 'asc' },
      { field: 'producer', direction: 'asc' },
    ]);
  });

  test('choosing the current field flips it; cancel or no choice changes nothing', () => {
    expect(chosenSort(DEFAULT_SORT, 0)).toEqual({ field: 'wineName', direction: 'desc' });
    expect(chosenSort(DEFAULT_SORT, SORT_CANCEL_INDEX)).toBeUndefined();
    expect(chosenSort(DEFAULT_SORT, undefined)).toBeUndefined();
  });

  test.each([
    ['wineName', 'Wine Name'],
    ['vintage', 'Vintage'],
    ['producer', 'Producer'],
    ['boxCode', 'Wine Name'],
  ])('%s is labelled %s', (field, label) => {
    expect(sortFieldLabel(field)).toBe(label);
  });
});

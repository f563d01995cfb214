import { stringContains, stringEquals } from './stringMatching';

describe('stringContains', () => {
  test.each([
    { text: '', search: '', caseSensitive: false, expected: false },
    { text: null, search: 'a', caseSensitive: false, expected: false },
    { text: undefined, search: undefined, caseSensitive: true, expected: false },
    { text: 'Merlot', search: '', caseSensitive: true, expected: true },
    { text: 'Merlot', search: null, caseSensitive: false, expected: true },
    { text: 'Merlot', search: 'LOT', caseSensitive: false, expected: true },
    { text: 'Merlot', search: 'LOT', caseSensitive: true, expected: false },
    { text: 'Merlot', search: 'lot', caseSensitive: true, expected: true },
    { text: 'Merlot', search: 'Merlots', caseSensitive: false, expected: false },
    { text: 'Merlot', search: 'ml', caseSensitive: false, expected: false },
    { text: 'CHÂTEAU', search: 'château', caseSensitive: false, expected: true },
  ])('$text / $search (caseSensitive $caseSensitive) → $expected', (row) => {
    expect(stringContains(row.text, row.search, row.caseSensitive)).toBe(row.expected);
  });

  test('ignores case when the flag is not given', () => {
    expect(stringContains('Merlot', 'LOT')).toBe(true);
  });
});

describe('stringEquals', () => {
  test.each([
    { text: '', other: '', caseSensitive: false, expected: false },
    { text: null, other: null, caseSensitive: true, expected: false },
    { text: undefined, other: 'Merlot', caseSensitive: false, expected: false },
    { text: 'Merlot', other: '', caseSensitive: true, expected: true },
    { text: 'Merlot', other: undefined, caseSensitive: false, expected: true },
    { text: 'Merlot', other: 'merlot', caseSensitive: false, expected: true },
    { text: 'Merlot', other: 'merlot', caseSensitive: true, expected: false },
    { text: 'Merlot', other: 'Merlot', caseSensitive: true, expected: true },
    { text: 'Merlot', other: 'Merl', caseSensitive: false, expected: false },
  ])('$text / $other (caseSensitive $caseSensitive) → $expected', (row) => {
    expect(stringEquals(row.text, row.other, row.caseSensitive)).toBe(row.expected);
  });

  test('is a filter test, not a symmetric equality', () => {
    expect(stringEquals('Merlot', '')).toBe(true);
    expect(stringEquals('', 'Merlot')).toBe(false);
  });
});

import type { InventoryItem } from '@/hooks/inventory.types';

import {
  getInventoryEstimateText,
  getInventoryFullName,
  getInventoryQuantityText,
  getInventoryRowLabel,
} from './inventoryText';

const item = (fields: Partial<InventoryItem>): InventoryItem => ({
  quantity: 1,
  bottleName: 'bottle',
  ...fields,
});

describe('getInventoryQuantityText', () => {
  test.each([
    [1, 'bottle', '1 bottle'],
    [2, 'bottle', '2 bottles'],
    [0, 'bottle', '0 bottles'],
    [1234, 'bottle', '1234 bottles'],
    [1, 'Magnum', '1 Magnum'],
    [3, 'Half Bottle', '3 Half Bottles'],
  ])('%d with %p gives %p', (quantity, bottleName, text) => {
    expect(getInventoryQuantityText(item({ quantity, bottleName }))).toBe(text);
  });

  // The "required" members can still be missing: the service may leave them out.
  test.each([
    ['no quantity', { bottleName: 'bottle' }, ''],
    ['a null quantity', { quantity: null, bottleName: 'bottle' }, ''],
    ['no bottle name', { quantity: 5 }, '5'],
    ['an empty bottle name', { quantity: 1, bottleName: '' }, '1'],
  ])('%s gives %p', (_case, fields, text) => {
    expect(getInventoryQuantityText(fields as unknown as InventoryItem)).toBe(text);
  });
});

describe('getInventoryFullName', () => {
  test.each([
    [{ vintage: '2004', producer: 'Maison Aubert', wineName: 'Brut' }, '2004 Maison Aubert Brut'],
    [{ vintage: '', producer: 'Maison Aubert', wineName: 'Brut' }, ' Maison Aubert Brut'],
    [{ producer: 'Maison Aubert', wineName: 'Brut' }, ' Maison Aubert Brut'],
    [{ vintage: '2004', producer: '', wineName: 'Brut' }, '2004 Brut'],
    [{ vintage: '2004', producer: 'Maison Aubert' }, '2004 Maison Aubert'],
    [{ vintage: '', producer: '', wineName: '' }, ''],
    [{}, ''],
  ])('%p gives %p', (fields, text) => {
    expect(getInventoryFullName(item(fields))).toBe(text);
  });
});

describe('getInventoryEstimateText', () => {
  test.each([
    [1000, 1000, true, '• EST $1,000'],
    [1000, 1000, false, '$1,000'],
    [1000, 1300, false, '$1,000 - $1,300'],
    [1000, 1300, true, '• EST $1,000 - $1,300'],
    [1300, 1000, false, '$1,300 - $1,000'],
    [12.5, 1234567.891, false, '$12.5 - $1,234,567.891'],
    [0, 0, true, ''],
    [0, 0, false, ''],
    [undefined, undefined, true, ''],
    [undefined, 0, false, ''],
    // One known estimate is still shown, alone.
    [1000, undefined, true, '• EST $1,000'],
    [0, 1300, false, '$1,300'],
  ])('low %p and high %p, prefix %p, give %p', (lowEstimate, highEstimate, withPrefix, text) => {
    expect(getInventoryEstimateText(item({ lowEstimate, highEstimate }), withPrefix)).toBe(text);
  });

  test('the prefix is left off unless asked for', () => {
    expect(getInventoryEstimateText(item({ lowEstimate: 5, highEstimate: 5 }))).toBe('$5');
  });
});

describe('without an item', () => {
  test.each([undefined, null])('%p gives the empty text from all three', (missing) => {
    expect(getInventoryQuantityText(missing)).toBe('');
    expect(getInventoryFullName(missing)).toBe('');
    expect(getInventoryEstimateText(missing, true)).toBe('');
  });
});

describe('getInventoryRowLabel', () => {
  // The name begins with the row's first text and holds the others in their order, so that the
  // words a customer sees, spoken, name the row.
  test.each([
    [
      'every text',
      {
        quantity: 5,
        lowEstimate: 1000,
        highEstimate: 1300,
        vintage: '2004',
        producer: 'Bollinger',
        wineName: 'Champagne',
        designation: 'Brut',
      },
      '5 bottles • EST $1,000 - $1,300, 2004 Bollinger Champagne, Brut',
    ],
    ['no estimate, no designation', { quantity: 2, wineName: 'Barolo' }, '2 bottles, Barolo'],
    [
      'no vintage: the name is trimmed',
      { quantity: 1, producer: 'Gaja', wineName: 'Barolo' },
      '1 bottle, Gaja Barolo',
    ],
    [
      'nothing to count: the name first',
      { quantity: undefined, wineName: 'Barolo', designation: '' },
      'Barolo',
    ],
  ])('%s', (_case, fields, label) => {
    expect(getInventoryRowLabel(item(fields))).toBe(label);
  });
});

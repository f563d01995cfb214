/*
 * Checks the pure functions that keep the chosen lines as a map from line key to bottle count. The
 * tests follow a choice from toggling through setting a quantity to the totals and the ordered
 * list for the e-mail. Several use `toBe` on the map: a change that has no effect must return the
 * very same object, so that callers can tell by identity that nothing happened.
 */
import type { InventoryItem } from '@/hooks/inventory.types';

import {
  chosenLines,
  clampQuantity,
  selectionTotals,
  setLineQuantity,
  toggleLine,
  type LineChoices,
  type ListLine,
} from './lineSelection';

const line = (key: string, item: InventoryItem): ListLine => ({ key, item });
const six = line('0', { quantity: 6, wineName: 'Barolo' });
const two = line('1', { quantity: 2, wineName: 'Chablis' });
const none = line('2', { quantity: 0, wineName: 'Empty' });
const uncounted = line('3', { wineName: 'No count' });

describe('toggling a line', () => {
  test('chooses it with one bottle, and lets it go again', () => {
    const chosen = toggleLine(new Map(), six);
    expect([...chosen]).toEqual([['0', 1]]);
    expect(toggleLine(chosen, six).size).toBe(0);
  });

  test.each([
    ['holds no bottle', none],
    ['has no count', uncounted],
    ['holds a negative count', line('4', { quantity: -3 })],
  ])('leaves out a line that %s', (_, held) => {
    const before: LineChoices = new Map([['0', 2]]);
    expect(toggleLine(before, held)).toBe(before);
  });
});

describe('setting a quantity', () => {
  const chosen: LineChoices = new Map([['0', 2]]);

  // A wish is cut to whole bottles, raised to at least 1, then lowered to the 6 held: 3.7 gives 3,
  // -2 gives 1 and 7 gives 6.
  test.each<[string, unknown, number]>([
    ['within the line', 4, 4],
    ['above what it holds', 7, 6],
    ['below one', 0, 1],
    ['negative', -2, 1],
    ['a fraction, in whole bottles', 3.7, 3],
  ])('%s', (_, wanted, quantity) => {
    expect(setLineQuantity(chosen, six, wanted).get('0')).toBe(quantity);
  });

  test.each<[string, unknown]>([
    ['not a number', 'three'],
    ['NaN', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['missing', undefined],
  ])('%s leaves the choice as it was', (_, wanted) => {
    expect(setLineQuantity(chosen, six, wanted)).toBe(chosen);
  });

  // The count 2 would be valid for this line, but its key '1' is not in the map, and only toggling
  // adds a key.
  test('does not choose a line that is not chosen', () => {
    expect(setLineQuantity(chosen, two, 2)).toBe(chosen);
  });

  // The missing count holds 0 bottles, and that upper bound is applied last, so it wins over the
  // minimum of 1.
  test('clamping needs a count to clamp to', () => {
    expect(clampQuantity(uncounted.item, 3)).toBe(0);
  });
});

test('totals count the lines and the bottles asked for', () => {
  expect(selectionTotals([])).toEqual({ lines: 0, bottles: 0 });
  expect(
    selectionTotals([
      { item: six.item, quantity: 4 },
      { item: two.item, quantity: 1 },
    ]),
  ).toEqual({ lines: 2, bottles: 5 });
});

describe('the chosen lines for the e-mail', () => {
  test("come in the list's order, not in the order they were chosen", () => {
    const chosen = toggleLine(toggleLine(new Map(), two), six);
    expect(chosenLines(chosen, [six, none, two])).toEqual([
      { item: six.item, quantity: 1 },
      { item: two.item, quantity: 1 },
    ]);
  });

  test('leave out a line gone from the list and bring a count down to what a line now holds', () => {
    // Key '9' matches no line and is dropped; key '0' asks for 5 but its line now holds 3, so 3
    // are sent. The Chablis is in the list but was not chosen, so it adds nothing.
    const chosen: LineChoices = new Map([
      ['0', 5],
      ['9', 1],
    ]);
    const fewerNow = line('0', { quantity: 3, wineName: 'Barolo' });
    expect(chosenLines(chosen, [fewerNow, two])).toEqual([{ item: fewerNow.item, quantity: 3 }]);
  });
});

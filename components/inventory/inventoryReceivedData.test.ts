import * as fc from 'fast-check';

import { INVENTORY_NUMBER_MEMBERS, INVENTORY_TEXT_MEMBERS } from '@/hooks/inventory.types';
import { readInventoryItems } from '@/hooks/readInventoryItems';

import {
  createInventorySearch,
  sortSearchableItems,
  toSearchableItems,
} from './inventoryListPipeline';
import {
  getInventoryEstimateText,
  getInventoryFullName,
  getInventoryQuantityText,
} from './inventoryText';

// Widened to plain texts, so that any member name read from a record can be looked up.
const TEXT_MEMBERS: readonly string[] = INVENTORY_TEXT_MEMBERS;
const NUMBER_MEMBERS: readonly string[] = INVENTORY_NUMBER_MEMBERS;

// What a service that breaks its contract may put in a member: any JSON value, and values
// that no text can be made of.
const oddValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constant({ toString: 'not a function' }),
  fc.anything({ maxDepth: 1, withNullPrototype: true, withBoxedValues: true }),
);
const receivedLine = fc.record(
  Object.fromEntries(
    [...TEXT_MEMBERS, ...NUMBER_MEMBERS].map((name) => [
      name,
      fc.oneof(oddValue, NUMBER_MEMBERS.includes(name) ? fc.integer() : fc.string()),
    ]),
  ),
  { requiredKeys: [] },
);
/** A response's `items`: mostly a list of lines with any members missing or of any type. */
const receivedItems = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: receivedLine }, oddValue), {
      maxLength: 12,
    }),
  },
  oddValue,
);
const RUNS = { seed: 42, numRuns: 2000 };

test('every line read has texts and numbers only where they belong', () => {
  fc.assert(
    fc.property(receivedItems, (items) => {
      for (const line of readInventoryItems(items)) {
        for (const [name, value] of Object.entries(line)) {
          if (TEXT_MEMBERS.includes(name)) {
            expect(typeof value).toBe('string');
          } else if (NUMBER_MEMBERS.includes(name)) {
            expect(Number.isFinite(value)).toBe(true);
          }
        }
      }
    }),
    RUNS,
  );
});

test('filter and sort take any response, in any order and for any typing', () => {
  fc.assert(
    fc.property(
      receivedItems,
      fc.record({
        field: fc.oneof(
          fc.constantFrom('wineName', 'vintage', 'producer', 'quantity', 'boxCode'),
          fc.string(),
        ),
        direction: fc.oneof(fc.constantFrom('asc', 'desc'), fc.string()),
      }),
      fc.array(fc.oneof(fc.constantFrom('b', 'ottles', '1', '[object', 'null', ' '), fc.string()), {
        maxLength: 4,
      }),
      (items, sort, keystrokes) => {
        const sorted = sortSearchableItems(toSearchableItems(readInventoryItems(items)), sort);
        const search = createInventorySearch(sorted);
        let typed = '';
        for (const keystroke of [...keystrokes, '']) {
          typed = keystroke ? typed + keystroke : '';
          const matches = search(typed);
          expect(matches.length).toBeLessThanOrEqual(sorted.length);
          for (let index = 0; index < matches.length; index += 1) {
            expect(matches.at(index)).toBeDefined();
          }
        }
        // Nothing was made a text that was not one: no search finds what a wrong type prints.
        expect(search('[object').length).toBe(0);
      },
    ),
    RUNS,
  );
});

test('the three texts of any line read are texts with nothing of a wrong type in them', () => {
  fc.assert(
    fc.property(receivedItems, fc.boolean(), (items, withPrefix) => {
      for (const line of readInventoryItems(items)) {
        const estimate = getInventoryEstimateText(line, withPrefix);
        for (const text of [getInventoryQuantityText(line), getInventoryFullName(line), estimate]) {
          expect(typeof text).toBe('string');
          expect(text).not.toContain('[object');
        }
        expect(estimate).toMatch(/^$|^(• EST )?\$[-\d,.]+( - \$[-\d,.]+)?$/);
      }
    }),
    RUNS,
  );
});

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { demoAccounts } from './demoAccounts';
import { demoInventory } from './demoInventory';
import { BOTTLE_SIZES, DEMO_WINES } from './demoWines';
import type { InventoryItem } from '../stores/inventoryStore';

const large = demoAccounts().find((account) => account.inventoryLines === 5000)!;
const largeCellar = demoInventory(large.clientNumber, large.inventoryLines, large.inventorySeed);

// Estimates are rounded to tens, never below ten.
const ROUNDING = 5;
const rounded = (value: number) => Math.max(10, value);

/** What the whole line is worth: a line with no bottles is valued as one of its size. */
function lineValue(item: InventoryItem): number {
  const wine = DEMO_WINES.find((candidate) => candidate.producer === item.producer);
  const size = BOTTLE_SIZES.find((candidate) => candidate.name === item.bottleName);
  assert.ok(wine && size, `catalogue entries of ${item.boxCode}`);
  return wine.bottleValue * size.bottles * Math.max(item.quantity, 1);
}

type EstimateKind = 'missing' | 'zero' | 'equal' | 'one-sided' | 'range';

function kindOf({ lowEstimate, highEstimate }: InventoryItem): EstimateKind {
  if (lowEstimate === undefined && highEstimate === undefined) {
    return 'missing';
  }
  if (!lowEstimate && !highEstimate) {
    return 'zero';
  }
  if (lowEstimate === undefined || highEstimate === undefined) {
    return 'one-sided';
  }
  return lowEstimate === highEstimate ? 'equal' : 'range';
}

describe('demo inventory estimates', () => {
  test('are line estimates: the low end lies near value per bottle × bottles per size × quantity, the high end above it', () => {
    const estimated = largeCellar.filter((item) => item.lowEstimate);
    assert.ok(estimated.some((item) => item.quantity > 10 && item.bottleName === 'magnum'));
    assert.ok(estimated.some((item) => item.quantity === 0));
    for (const item of estimated) {
      const value = lineValue(item);
      const low = item.lowEstimate!;
      assert.ok(
        low >= rounded(value * 0.8 - ROUNDING) && low <= rounded(value * 1.1 + ROUNDING),
        `low estimate ${low} of ${item.boxCode}, worth ${value}`,
      );
      if (item.highEstimate !== undefined && item.highEstimate !== low) {
        assert.ok(
          item.highEstimate >= low * 1.15 - ROUNDING && item.highEstimate <= low * 1.5 + ROUNDING,
          `high estimate ${item.highEstimate} of ${item.boxCode}, low ${low}`,
        );
      }
    }
  });

  test('keep the shares of missing, zero, equal and one-sided estimates over the large cellar', () => {
    // The shares the per-bottle estimates had, within a point.
    const before: Record<EstimateKind, number> = {
      missing: 0.081,
      zero: 0.048,
      equal: 0.11,
      'one-sided': 0.028,
      range: 0.733,
    };
    const counts = new Map<EstimateKind, number>();
    for (const item of largeCellar) {
      counts.set(kindOf(item), (counts.get(kindOf(item)) ?? 0) + 1);
    }
    for (const [kind, share] of Object.entries(before)) {
      const found = (counts.get(kind as EstimateKind) ?? 0) / largeCellar.length;
      assert.ok(Math.abs(found - share) <= 0.01, `${kind}: ${found}, was ${share}`);
    }
  });
});

describe('demo inventory', () => {
  test('is the same for the same seed, on every machine, and differs for another', () => {
    const small = demoAccounts().find((account) => account.inventoryLines === 40)!;
    const lines = () =>
      demoInventory(small.clientNumber, small.inventoryLines, small.inventorySeed);
    assert.deepEqual(lines(), lines());
    assert.deepEqual(lines()[0], {
      quantity: 24,
      bottleName: 'bottle',
      vintage: '1986',
      producer: 'Quinta do Vale Fundo',
      wineName: 'Vintage Port',
      appellation: 'Porto',
      regionDescription: 'Douro, Portugal',
      condition: 'pristine',
      boxCode: '1042-00001',
      supplier: 'direct from estate',
      locAbbr: 'NJ1',
      lowEstimate: 2140,
      highEstimate: 2900,
      whCreateDt: '2021-08-22T11:07:00.000Z',
    });
    assert.notDeepEqual(
      demoInventory(small.clientNumber, small.inventoryLines, small.inventorySeed + 1),
      lines(),
    );
  });
});

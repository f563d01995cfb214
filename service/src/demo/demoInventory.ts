import { BOTTLE_SIZES, DEMO_WINES, type BottleSize, type DemoWine } from './demoWines';
import { SeededRandom } from './seededRandom';
import type { InventoryItem } from '../stores/inventoryStore';

const CONDITIONS = [
  'pristine',
  'good',
  'good, label scuffed',
  'top shoulder fill',
  'base of neck fill',
  'in original wooden case',
];
const SUPPLIERS = ['private collection', 'auction', 'merchant', 'direct from estate', 'en primeur'];
const LOCATIONS = ['NJ1', 'NJ2', 'NY3', 'CA1'];

// Fixed, so the seeded lines do not depend on the day they were made.
const LATEST_ADDITION = Date.UTC(2024, 5, 28, 16, 30);
const DAY_MS = 24 * 60 * 60 * 1000;

function roundToTen(value: number): number {
  return Math.max(10, Math.round(value / 10) * 10);
}

/**
 * What the whole line is worth, the middle its estimates are drawn around. A line with no
 * bottles left is valued as one bottle of its size, as it was before its last one went out:
 * it keeps the same chances of a missing, zero, equal or one-sided estimate as every other line.
 */
function lineValue(wine: DemoWine, size: BottleSize, quantity: number): number {
  return wine.bottleValue * size.bottles * Math.max(quantity, 1);
}

/** The estimates of a whole line, worth `value`: missing, zero, equal, one-sided or a range. */
function estimates(random: SeededRandom, value: number): Partial<InventoryItem> {
  const roll = random.next();
  if (roll < 0.08) {
    return {};
  }
  if (roll < 0.13) {
    return { lowEstimate: 0, highEstimate: 0 };
  }
  const low = roundToTen(value * (0.8 + random.next() * 0.3));
  if (roll < 0.23) {
    return { lowEstimate: low, highEstimate: low };
  }
  if (roll < 0.26) {
    return { lowEstimate: low };
  }
  return { lowEstimate: low, highEstimate: roundToTen(low * (1.15 + random.next() * 0.35)) };
}

function vintage(random: SeededRandom): Partial<InventoryItem> {
  const roll = random.next();
  if (roll < 0.07) {
    return {};
  }
  return { vintage: roll < 0.11 ? '' : String(random.integer(1966, 2021)) };
}

function designation(random: SeededRandom, wine: DemoWine): Partial<InventoryItem> {
  const roll = random.next();
  if (roll < 0.3 || wine.designations.length === 0) {
    return {};
  }
  return { designation: roll < 0.5 ? '' : random.pick(wine.designations) };
}

function quantity(random: SeededRandom): number {
  const roll = random.next();
  if (roll < 0.06) {
    return 0;
  }
  return roll < 0.3 ? 1 : random.integer(2, 36);
}

/**
 * Varied enough to exercise every display path: missing and empty vintages and designations,
 * missing, zero, equal and one-sided estimates, quantities of 0 and 1, several bottle sizes.
 */
export function demoInventory(clientNumber: number, lines: number, seed: number): InventoryItem[] {
  const random = new SeededRandom(seed);
  return Array.from({ length: lines }, (_, index) => {
    const wine = random.pick(DEMO_WINES);
    const size = random.pick(BOTTLE_SIZES);
    const added =
      LATEST_ADDITION - random.integer(0, 3650) * DAY_MS - random.integer(0, 600) * 60000;
    // Drawn here, in the same turn as before the estimates needed it, so that every other
    // member of the seeded lines comes out as it always has.
    const count = quantity(random);
    return {
      quantity: count,
      bottleName: size.name,
      ...vintage(random),
      producer: wine.producer,
      wineName: wine.wineName,
      ...designation(random, wine),
      appellation: wine.appellation,
      regionDescription: wine.regionDescription,
      condition: random.pick(CONDITIONS),
      boxCode: `${clientNumber}-${String(index + 1).padStart(5, '0')}`,
      supplier: random.pick(SUPPLIERS),
      locAbbr: random.pick(LOCATIONS),
      ...estimates(random, lineValue(wine, size, count)),
      whCreateDt: new Date(added).toISOString(),
    };
  });
}

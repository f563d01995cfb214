import { SeededRandom } from './seededRandom';
import type { InventoryItem } from '../stores/inventoryStore';

interface Wine {
  producer: string;
  wineName: string;
  appellation: string;
  regionDescription: string;
  designations: string[];
  /** Rough value of one bottle in dollars, the middle of the estimates. */
  bottleValue: number;
}

// Made-up houses in real wine regions.
const WINES: readonly Wine[] = [
  {
    producer: 'Domaine Varenne',
    wineName: 'Clos des Amandiers',
    appellation: 'Gevrey-Chambertin',
    regionDescription: 'Burgundy, France',
    designations: ['Premier Cru', 'Vieilles Vignes'],
    bottleValue: 180,
  },
  {
    producer: 'Château Lisière',
    wineName: 'Grand Vin',
    appellation: 'Pauillac',
    regionDescription: 'Bordeaux, France',
    designations: ['Second Wine'],
    bottleValue: 240,
  },
  {
    producer: 'Tenuta Colle Alto',
    wineName: 'Rosso di Collina',
    appellation: 'Brunello di Montalcino',
    regionDescription: 'Tuscany, Italy',
    designations: ['Riserva'],
    bottleValue: 95,
  },
  {
    producer: 'Bodegas Serrano Viejo',
    wineName: 'Tinto',
    appellation: 'Rioja',
    regionDescription: 'Rioja, Spain',
    designations: ['Gran Reserva', 'Reserva', 'Crianza'],
    bottleValue: 45,
  },
  {
    producer: 'Maison Aubert-Lenoir',
    wineName: 'Brut Millésimé',
    appellation: 'Champagne',
    regionDescription: 'Champagne, France',
    designations: ['Blanc de Blancs', 'Rosé'],
    bottleValue: 120,
  },
  {
    producer: 'Weingut Steinbach',
    wineName: 'Riesling Schieferhang',
    appellation: 'Mosel',
    regionDescription: 'Mosel, Germany',
    designations: ['Spätlese', 'Auslese', 'Kabinett'],
    bottleValue: 38,
  },
  {
    producer: 'Hollow Creek Cellars',
    wineName: 'Cabernet Sauvignon',
    appellation: 'Napa Valley',
    regionDescription: 'California, USA',
    designations: ['Reserve', 'Estate'],
    bottleValue: 150,
  },
  {
    producer: 'Kestrel Bluff',
    wineName: 'Pinot Noir',
    appellation: 'Willamette Valley',
    regionDescription: 'Oregon, USA',
    designations: ['Single Vineyard'],
    bottleValue: 60,
  },
  {
    producer: 'Quinta do Vale Fundo',
    wineName: 'Vintage Port',
    appellation: 'Porto',
    regionDescription: 'Douro, Portugal',
    designations: [],
    bottleValue: 85,
  },
  {
    producer: 'Castello di Pietrarsa',
    wineName: 'Nebbiolo',
    appellation: 'Barolo',
    regionDescription: 'Piedmont, Italy',
    designations: ['Riserva', 'Bricco Alto'],
    bottleValue: 110,
  },
  {
    producer: 'Domaine du Pont Rouge',
    wineName: 'Syrah',
    appellation: 'Côte-Rôtie',
    regionDescription: 'Rhône, France',
    designations: ['Vieilles Vignes'],
    bottleValue: 90,
  },
  {
    producer: 'Southern Reach Estate',
    wineName: 'Shiraz',
    appellation: 'Barossa Valley',
    regionDescription: 'South Australia',
    designations: ['Old Vine'],
    bottleValue: 55,
  },
];

// Size names with the bottle count each one stands for in the estimate.
const BOTTLES: readonly { name: string; bottles: number }[] = [
  { name: 'bottle', bottles: 1 },
  { name: 'bottle', bottles: 1 },
  { name: 'bottle', bottles: 1 },
  { name: 'bottle', bottles: 1 },
  { name: 'half bottle', bottles: 0.5 },
  { name: 'magnum', bottles: 2 },
  { name: 'double magnum', bottles: 4 },
];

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

function designation(random: SeededRandom, wine: Wine): Partial<InventoryItem> {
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
    const wine = random.pick(WINES);
    const bottle = random.pick(BOTTLES);
    const added =
      LATEST_ADDITION - random.integer(0, 3650) * DAY_MS - random.integer(0, 600) * 60000;
    return {
      quantity: quantity(random),
      bottleName: bottle.name,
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
      ...estimates(random, wine.bottleValue * bottle.bottles),
      whCreateDt: new Date(added).toISOString(),
    };
  });
}

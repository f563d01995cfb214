import type { InventoryItem } from '../hooks/inventory.types';

/** A small fixed-seed generator, so that every run sorts and searches the same lines. */
export function seededRandom(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PRODUCERS = [
  'Chateau Margaux',
  'Chateau Latour',
  'Domaine Leroy',
  'Bollinger Vintage',
  'Gaja',
  'Penfolds',
  'Ridge',
  'Chapoutier',
  'Vega Sicilia',
  'Egon Muller',
];
const WINES = [
  'Champagne',
  'Grand Vin',
  'Barolo',
  'Hermitage',
  'Grange',
  'Monte Bello',
  'Unico',
  'Riesling Spatlese',
  'Chablis',
  'Pauillac',
];
const DESIGNATIONS = [
  '',
  '',
  'Premier Cru',
  'Grand Cru',
  'Reserva',
  'Late Harvest',
  'Chateau bottled',
];
const BOTTLES = ['bottle', 'magnum', 'half bottle', 'double magnum'];

export function generateItems(count: number, seed = 42): InventoryItem[] {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)] as T;
  return Array.from({ length: count }, (_, index) => ({
    quantity: Math.floor(random() * 48),
    bottleName: pick(BOTTLES),
    vintage: random() < 0.1 ? '' : String(1960 + Math.floor(random() * 63)),
    producer: pick(PRODUCERS),
    wineName: pick(WINES),
    designation: pick(DESIGNATIONS),
    boxCode: `B${String(index).padStart(6, '0')}`,
    lowEstimate: Math.floor(random() * 2000),
    highEstimate: Math.floor(random() * 4000),
  }));
}

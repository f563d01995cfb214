import type { InventoryItem } from '@/hooks/inventory.types';

/** The kinds of value a customer narrows the list to by picking among those present. */
export const FILTER_VALUE_KINDS = ['regions', 'producers', 'sizes', 'locations'] as const;
export type FilterValueKind = (typeof FILTER_VALUE_KINDS)[number];

const valueOf: Record<FilterValueKind, (item: InventoryItem) => string | undefined> = {
  regions: (item) => item.regionDescription,
  producers: (item) => item.producer,
  sizes: (item) => item.bottleName,
  locations: (item) => item.locAbbr,
};

/**
 * What the list is narrowed to. An empty choice of a kind and an unset year narrow nothing;
 * values of one kind are alternatives, the kinds all have to hold.
 */
export type InventoryFilters = Readonly<Record<FilterValueKind, readonly string[]>> & {
  /** Inclusive; a line without a numeric vintage fails it. */
  readonly vintageFrom?: number | undefined;
  /** Inclusive; a line without a numeric vintage fails it. */
  readonly vintageTo?: number | undefined;
  /** Only lines that hold at least one bottle. */
  readonly inStockOnly: boolean;
};

/** Frozen: every reset hands out this same object, so "no filter" is also one identity. */
export const NO_FILTERS: InventoryFilters = Object.freeze({
  regions: Object.freeze([]),
  producers: Object.freeze([]),
  sizes: Object.freeze([]),
  locations: Object.freeze([]),
  vintageFrom: undefined,
  vintageTo: undefined,
  inStockOnly: false,
});

/** How many separate filters are set: each chosen value, the vintage range, in stock only. */
export function activeFilterCount(filters: InventoryFilters): number {
  const values = FILTER_VALUE_KINDS.reduce((count, kind) => count + filters[kind].length, 0);
  const vintage = filters.vintageFrom !== undefined || filters.vintageTo !== undefined ? 1 : 0;
  return values + vintage + (filters.inStockOnly ? 1 : 0);
}

export function hasActiveFilters(filters: InventoryFilters): boolean {
  return activeFilterCount(filters) > 0;
}

/** The year of a line's vintage text ("1990", " 1990 "), or undefined for "", "NV" and the like. */
export function vintageYearOf(item: InventoryItem): number | undefined {
  const text = item.vintage?.trim() ?? '';
  return /^\d{4}$/.test(text) ? Number(text) : undefined;
}

/** A value present in the answer and how many of its lines hold it. */
export type FilterOption = { value: string; lines: number };

export type InventoryFilterOptions = Readonly<Record<FilterValueKind, readonly FilterOption[]>> & {
  /** The distinct vintage years present, earliest first. */
  readonly vintageYears: readonly number[];
  readonly vintageMin?: number | undefined;
  readonly vintageMax?: number | undefined;
};

let collator: Intl.Collator | undefined;
// In the device's locale, as people read lists: accents beside their letter, "Box 2" before
// "Box 10". Values equal to the collator are still distinct values; the plain comparison then
// gives them one fixed order.
const forPeople = (first: FilterOption, second: FilterOption) => {
  collator ??= new Intl.Collator(undefined, { numeric: true });
  return (
    collator.compare(first.value, second.value) ||
    (first.value < second.value ? -1 : first.value > second.value ? 1 : 0)
  );
};

function optionsOfKind(items: readonly InventoryItem[], kind: FilterValueKind): FilterOption[] {
  const lines = new Map<string, number>();
  for (const item of items) {
    const value = valueOf[kind](item);
    if (value !== undefined && value.trim() !== '') {
      lines.set(value, (lines.get(value) ?? 0) + 1);
    }
  }
  return [...lines].map(([value, count]) => ({ value, lines: count })).sort(forPeople);
}

/** The values a filter can choose among: those the answer holds, with their line counts. */
export function filterOptionsOf(items: readonly InventoryItem[]): InventoryFilterOptions {
  const years = new Set<number>();
  for (const item of items) {
    const year = vintageYearOf(item);
    if (year !== undefined) {
      years.add(year);
    }
  }
  const vintageYears = [...years].sort((first, second) => first - second);
  return {
    regions: optionsOfKind(items, 'regions'),
    producers: optionsOfKind(items, 'producers'),
    sizes: optionsOfKind(items, 'sizes'),
    locations: optionsOfKind(items, 'locations'),
    vintageYears,
    vintageMin: vintageYears[0],
    vintageMax: vintageYears.at(-1),
  };
}

type LineTest = (item: InventoryItem) => boolean;

const everyLine: LineTest = () => true;

/**
 * The test a line has to pass to show, made once per change of the filters: the list runs it
 * on every line whenever the answer or the sort changes. With no filter set it is one constant
 * function that keeps every line.
 */
export function inventoryFilterPredicate(filters: InventoryFilters): LineTest {
  const tests: LineTest[] = [];
  for (const kind of FILTER_VALUE_KINDS) {
    if (filters[kind].length > 0) {
      const chosen = new Set(filters[kind]);
      const value = valueOf[kind];
      tests.push((item) => chosen.has(value(item) ?? ''));
    }
  }
  const { vintageFrom, vintageTo } = filters;
  if (vintageFrom !== undefined || vintageTo !== undefined) {
    const from = vintageFrom ?? -Infinity;
    const to = vintageTo ?? Infinity;
    tests.push((item) => {
      const year = vintageYearOf(item);
      return year !== undefined && year >= from && year <= to;
    });
  }
  if (filters.inStockOnly) {
    tests.push((item) => (item.quantity ?? 0) > 0);
  }
  if (tests.length === 0) {
    return everyLine;
  }
  return (item) => tests.every((test) => test(item));
}

/** The filters with one value of a kind chosen, or no longer chosen when it was. */
export function withValueToggled(
  filters: InventoryFilters,
  kind: FilterValueKind,
  value: string,
): InventoryFilters {
  const chosen = filters[kind];
  return {
    ...filters,
    [kind]: chosen.includes(value) ? chosen.filter((each) => each !== value) : [...chosen, value],
  };
}

/**
 * The filters with one end of the vintage range set or cleared. The other end moves along
 * when it would lie on the wrong side, so the range never holds no year at all.
 */
export function withVintageBound(
  filters: InventoryFilters,
  bound: 'from' | 'to',
  year: number | undefined,
): InventoryFilters {
  if (bound === 'from') {
    const to = filters.vintageTo;
    return {
      ...filters,
      vintageFrom: year,
      vintageTo: year !== undefined && to !== undefined && to < year ? year : to,
    };
  }
  const from = filters.vintageFrom;
  return {
    ...filters,
    vintageTo: year,
    vintageFrom: year !== undefined && from !== undefined && from > year ? year : from,
  };
}

/** The words of the filter labels, from the message catalogue. */
export type FilterChipWords = Record<FilterValueKind, string> & {
  vintage: string;
  vintageFrom: string;
  vintageTo: string;
  inStockOnly: string;
};

export type ActiveFilterChip = {
  id: string;
  label: string;
  /** The filters once this one is removed. */
  without: InventoryFilters;
};

function vintageLabel(words: FilterChipWords, from?: number, to?: number) {
  if (from !== undefined && to !== undefined) {
    return from === to ? `${words.vintage} ${from}` : `${words.vintage} ${from}–${to}`;
  }
  return from !== undefined ? `${words.vintageFrom} ${from}` : `${words.vintageTo} ${to}`;
}

/**
 * One chip per filter set, in a fixed order: the chosen values kind by kind (as chosen), the
 * vintage range, in stock only. "Region: Burgundy, France", "Vintage 1990–2005".
 */
export function activeFilterChips(
  filters: InventoryFilters,
  words: FilterChipWords,
): ActiveFilterChip[] {
  const chips: ActiveFilterChip[] = FILTER_VALUE_KINDS.flatMap((kind) =>
    filters[kind].map((value) => ({
      id: `${kind}:${value}`,
      label: `${words[kind]}: ${value}`,
      without: withValueToggled(filters, kind, value),
    })),
  );
  const { vintageFrom, vintageTo } = filters;
  if (vintageFrom !== undefined || vintageTo !== undefined) {
    chips.push({
      id: 'vintage',
      label: vintageLabel(words, vintageFrom, vintageTo),
      without: { ...filters, vintageFrom: undefined, vintageTo: undefined },
    });
  }
  if (filters.inStockOnly) {
    chips.push({
      id: 'inStockOnly',
      label: words.inStockOnly,
      without: { ...filters, inStockOnly: false },
    });
  }
  return chips;
}

import type { CustomSort, SortCriteria } from './dataList.types';

// Equal values never compare as equal: they return the negative sign in both orders, which
// Array.prototype.sort tolerates, so the order among equal values is not defined.

const fieldOf = (item: object, field: string): unknown => (item as Record<string, unknown>)[field];

const textOf = (value: unknown) => (value == null ? '' : String(value)).toLowerCase();

const kindOf = (value: unknown) => (value == null ? 'absent' : typeof value);

// Criteria read from an address or from storage are not checked, so the direction may be
// absent or not a text at all; anything but "asc" in any case descends.
const isAscending = (direction: unknown) =>
  typeof direction === 'string' && direction.toLowerCase() === 'asc';

/**
 * The sort comparison of two items under `criteria`. Values of different kinds (a number and a
 * text, or a value and an absent one) compare as texts, as they do when the first is a text,
 * so the result does not depend on which of the two holds the text.
 */
export function compareItems<TItem extends object>(
  first: TItem,
  second: TItem,
  { field, direction }: SortCriteria,
  customSorts: readonly CustomSort<TItem>[] = [],
): number {
  const custom = customSorts.find((candidate) => candidate.name === field);
  if (custom) {
    return custom.sort(first, second, direction);
  }
  const sign = isAscending(direction) ? 1 : -1;
  const a = fieldOf(first, field);
  const b = fieldOf(second, field);
  if (typeof a === 'string' || kindOf(a) !== kindOf(b)) {
    return textOf(a) > textOf(b) ? sign : -sign;
  }
  // Same kind: numbers, booleans, bigints and dates order by their own `>`.
  return (a as number) > (b as number) ? sign : -sign;
}

/** A sorted copy; without criteria (or without a field to sort by) the order is kept. */
export function sortItems<TItem extends object>(
  items: readonly TItem[],
  criteria: SortCriteria | undefined,
  customSorts: readonly CustomSort<TItem>[] = [],
): TItem[] {
  const copy = [...items];
  if (criteria?.field) {
    copy.sort((first, second) => compareItems(first, second, criteria, customSorts));
  }
  return copy;
}

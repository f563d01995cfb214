// These comparators never return 0: equal values get -1 (ascending) or 1 (descending) whichever
// argument comes first. Only a sort that tolerates inconsistent results on ties (such as
// Array.prototype.sort, which always terminates and keeps every element) may be handed them.

/** Compares two records by one property; never 0, see above. */
export type PropertyComparator = (
  first: object | null | undefined,
  second: object | null | undefined,
) => 1 | -1;

const readProperty = (record: object | null | undefined, property: string): unknown =>
  record ? (record as Record<string, unknown>)[property] : undefined;

// Missing, null, false, 0, NaN and '' all count as one value, so a record without the property
// sorts together with one whose property is blank or zero.
const numberOf = (record: object | null | undefined, property: string): number =>
  Number(readProperty(record, property)) || 0;

const textOf = (record: object | null | undefined, property: string): string => {
  const value = readProperty(record, property);
  return value ? String(value) : '';
};

// Plain `>` compares texts by UTF-16 code unit: case-sensitive, upper case before lower case,
// and the same order on every device whatever its locale.
function ascending<T extends number | string>(
  valueOf: (record: object | null | undefined, property: string) => T,
  property: string,
): PropertyComparator {
  return (first, second) => (valueOf(first, property) > valueOf(second, property) ? 1 : -1);
}

function descending<T extends number | string>(
  valueOf: (record: object | null | undefined, property: string) => T,
  property: string,
): PropertyComparator {
  return (first, second) => (valueOf(first, property) > valueOf(second, property) ? -1 : 1);
}

/** Orders records by a numeric property, smallest first. */
export const sortNumberPropertyAscending = (property: string) => ascending(numberOf, property);
/** Orders records by a numeric property, largest first. */
export const sortNumberPropertyDescending = (property: string) => descending(numberOf, property);
/** Orders records by a text property, by UTF-16 code unit. */
export const sortStringPropertyAscending = (property: string) => ascending(textOf, property);
/** Orders records by a text property, by UTF-16 code unit, last first. */
export const sortStringPropertyDescending = (property: string) => descending(textOf, property);

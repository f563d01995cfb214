import { sortStringPropertyAscending, sortStringPropertyDescending } from '../../core/utils';
import type { InventoryItem } from '../../hooks/inventory.types';
import type { SortRecord } from '../../state/sortRecord';

/**
 * An item with the lower-cased texts a search looks in, worked out once per item list. The
 * texts are also kept joined by a separator that no search contains, so one look covers all
 * six without ever matching across two of them.
 */
export type SearchableItem = {
  item: InventoryItem;
  searchTexts: readonly string[];
  joinedTexts: string;
};

const SEPARATOR = '\u0000';

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The values a search looks in, in the order they are tried: the plural of the bottle name
 * (so "bottles" finds every bottle), designation, quantity, producer, vintage, wine name.
 */
export function toSearchableItems(items: readonly InventoryItem[]): SearchableItem[] {
  return items.map((item) => {
    const searchTexts = [
      `${asText(item.bottleName)}s`,
      item.designation,
      item.quantity,
      item.producer,
      item.vintage,
      item.wineName,
    ].map((value) => asText(value).toLowerCase());
    return { item, searchTexts, joinedTexts: searchTexts.join(SEPARATOR) };
  });
}

/** A sorted copy, made when the items or the sort change, never on a keystroke. */
export function sortSearchableItems(
  entries: readonly SearchableItem[],
  sort: SortRecord,
): SearchableItem[] {
  const compare =
    sort.direction === 'asc'
      ? sortStringPropertyAscending(sort.field)
      : sortStringPropertyDescending(sort.field);
  // These comparators never answer 0, so ties get inconsistent answers. Array.prototype.sort
  // stays safe with that: it always terminates and keeps every element; only the order of
  // equal values is left open, which the list does not promise.
  return [...entries].sort((first, second) => compare(first.item, second.item));
}

/** Entries in sorted order, with their joined texts beside them for a tight search loop. */
type Matches = { entries: SearchableItem[]; texts: string[] };

/** The entries, in their order, of which one text holds the lower-cased `needle`. */
function narrow({ entries, texts }: Matches, needle: string): Matches {
  const found: Matches = { entries: [], texts: [] };
  const acrossValues = needle.includes(SEPARATOR);
  for (let i = 0; i < texts.length; i += 1) {
    const text = texts[i]!;
    const entry = entries[i]!;
    const matches = acrossValues
      ? entry.searchTexts.some((value) => value.includes(needle))
      : text.includes(needle);
    if (matches) {
      found.entries.push(entry);
      found.texts.push(text);
    }
  }
  return found;
}

/** For each code unit, the entries (in sorted order) of which a text holds it. */
function indexByCodeUnit(sorted: readonly SearchableItem[]) {
  const index = new Map<number, Matches>();
  const lastEntry = new Map<number, SearchableItem>();
  for (const entry of sorted) {
    for (const text of entry.searchTexts) {
      for (let i = 0; i < text.length; i += 1) {
        const codeUnit = text.charCodeAt(i);
        if (lastEntry.get(codeUnit) !== entry) {
          lastEntry.set(codeUnit, entry);
          const list = index.get(codeUnit) ?? { entries: [], texts: [] };
          list.entries.push(entry);
          list.texts.push(entry.joinedTexts);
          index.set(codeUnit, list);
        }
      }
    }
  }
  return index;
}

const NO_MATCHES: Matches = { entries: [], texts: [] };

/**
 * Searches one sorted list as the user types, matching without regard to case. A subset of
 * a sorted list stays sorted, so no keystroke sorts. Typing on narrows the previous matches
 * (whatever holds "cha" holds "ch"), backspace goes back to matches already found, and a
 * new search starts from the entries that hold its rarest letter, looked up in an index made
 * with the list.
 */
export function createInventorySearch(sorted: readonly SearchableItem[]) {
  const byCodeUnit = indexByCodeUnit(sorted);
  // The searches typed so far, each extending the one before it.
  const typed: { needle: string; found: Matches }[] = [];

  const smallestPool = (needle: string) => {
    let pool = typed.at(-1)?.found;
    for (let i = 0; i < needle.length; i += 1) {
      const candidates = byCodeUnit.get(needle.charCodeAt(i)) ?? NO_MATCHES;
      if (!pool || candidates.entries.length < pool.entries.length) {
        pool = candidates;
      }
    }
    return pool ?? NO_MATCHES;
  };

  return function search(searchText: string): readonly SearchableItem[] {
    if (!searchText) {
      return sorted;
    }
    const needle = searchText.toLowerCase();
    while (typed.length > 0 && !needle.startsWith(typed.at(-1)!.needle)) {
      typed.pop();
    }
    const previous = typed.at(-1);
    if (previous?.needle === needle) {
      return previous.found.entries;
    }
    const pool = smallestPool(needle);
    // A one-letter search is its index entry; anything longer is checked.
    const found = needle.length === 1 && pool !== previous?.found ? pool : narrow(pool, needle);
    typed.push({ needle, found });
    return found.entries;
  };
}

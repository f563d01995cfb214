import { sortStringPropertyAscending, sortStringPropertyDescending } from '@/core/utils';
import type { InventoryItem } from '@/hooks/inventory.types';
import type { SortRecord } from '@/state/sortRecord';

/**
 * An item with the lower-cased texts a search looks in, worked out once per item list. Each
 * text is matched on its own, so a search never matches across two of them.
 */
export type SearchableItem = {
  item: InventoryItem;
  searchTexts: readonly string[];
  /** The line's place in the response: the same for the line whatever the search and sort. */
  key: string;
};

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The lines of a response, as the inventory query checked them, each with the
 * values a search looks in: the plural of the bottle name (so "bottles" finds every bottle),
 * designation, quantity, producer, vintage, wine name.
 */
export function toSearchableItems(items: readonly InventoryItem[]): SearchableItem[] {
  return items.map((item, index) => {
    const searchTexts = [
      `${asText(item.bottleName)}s`,
      item.designation,
      item.quantity,
      item.producer,
      item.vintage,
      item.wineName,
    ].map((value) => asText(value).toLowerCase());
    return { item, searchTexts, key: String(index) };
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

/** The lines a search shows, summed up: how many, their bottles, their estimates. */
export type InventorySummary = {
  lines: number;
  bottles: number;
  lowEstimate: number;
  highEstimate: number;
};

/**
 * The lines a search shows, in order, with their summary. A search does not copy them out:
 * the list reads the few it draws, so a keystroke costs the matching and not building an
 * array per result.
 */
export type SearchMatches = {
  readonly length: number;
  at(index: number): SearchableItem | undefined;
  readonly summary: InventorySummary;
  /**
   * The running totals of `weight` over the lines in order: entry `i` sums the lines before
   * line `i`, and the last entry sums them all. Each line of the list is weighed once per
   * weight, whatever the searches, so that `weight` is best a function kept, not made anew.
   */
  runningTotals(weight: (entry: SearchableItem) => number): Float64Array;
};

/** Each line's weight by its position in the sorted list, worked out once per weight. */
type WeightsOf = (weight: (entry: SearchableItem) => number) => Float64Array;

function weighingOnce(sorted: readonly SearchableItem[]): WeightsOf {
  const weightsOf = new WeakMap<(entry: SearchableItem) => number, Float64Array>();
  return (weight) => {
    let weights = weightsOf.get(weight);
    if (!weights) {
      weights = Float64Array.from(sorted, weight);
      weightsOf.set(weight, weights);
    }
    return weights;
  };
}

/** The entries at the given positions of the sorted list. */
class MatchedEntries implements SearchMatches {
  constructor(
    private readonly sorted: readonly SearchableItem[],
    private readonly positions: Int32Array,
    readonly summary: InventorySummary,
    private readonly weightsOf: WeightsOf,
  ) {}

  runningTotals(weight: (entry: SearchableItem) => number) {
    // A keystroke sums over every line it found: typed arrays only, no entry read.
    const weights = this.weightsOf(weight);
    const { positions } = this;
    const totals = new Float64Array(positions.length + 1);
    for (let index = 0; index < positions.length; index += 1) {
      totals[index + 1] = totals[index]! + weights[positions[index]!]!;
    }
    return totals;
  }

  get length() {
    return this.positions.length;
  }

  at(index: number) {
    const position = this.positions[index];
    return position === undefined ? undefined : this.sorted[position];
  }
}

const SEARCHED_VALUES = 6;

/**
 * The searched texts of the sorted list, each distinct text stored once, with the positions
 * of the lines that hold it. Inventories repeat their producers, wine names, vintages, bottle
 * names and quantities on many lines, so a search looks at every distinct text once and then
 * marks the lines of the texts that matched.
 */
function indexSearchTexts(sorted: readonly SearchableItem[]) {
  const idOfText = new Map<string, number>();
  const texts: string[] = [];
  const textIds = new Int32Array(sorted.length * SEARCHED_VALUES);
  sorted.forEach((entry, position) => {
    entry.searchTexts.forEach((text, field) => {
      let id = idOfText.get(text);
      if (id === undefined) {
        id = texts.length;
        texts.push(text);
        idOfText.set(text, id);
      }
      textIds[position * SEARCHED_VALUES + field] = id;
    });
  });

  // The lines of text `id` are linesOfText[firstLine[id]] up to firstLine[id + 1], in order.
  const firstLine = new Int32Array(texts.length + 1);
  for (const id of textIds) {
    firstLine[id + 1]! += 1;
  }
  for (let id = 0; id < texts.length; id += 1) {
    firstLine[id + 1]! += firstLine[id]!;
  }
  const filled = firstLine.slice(0, texts.length);
  const linesOfText = new Int32Array(textIds.length);
  textIds.forEach((id, slot) => {
    linesOfText[filled[id]!] = Math.floor(slot / SEARCHED_VALUES);
    filled[id]! += 1;
  });
  return { texts, firstLine, linesOfText };
}

const counting = (length: number) => Int32Array.from({ length }, (_, index) => index);

/**
 * What each line adds to a summary, by position. A line with one estimate adds that amount as
 * both ends of the range, as its row shows it; a line without any adds nothing.
 */
function summandsOf(sorted: readonly SearchableItem[]) {
  const bottles = new Float64Array(sorted.length);
  const lows = new Float64Array(sorted.length);
  const highs = new Float64Array(sorted.length);
  sorted.forEach(({ item }, position) => {
    const low = item.lowEstimate || 0;
    const high = item.highEstimate || 0;
    bottles[position] = item.quantity || 0;
    lows[position] = low || high;
    highs[position] = high || low;
  });
  return { bottles, lows, highs };
}

/** What one search found: the ids of the texts that hold it and the positions of the lines. */
type Found = {
  needle: string;
  textIds: Int32Array;
  positions: Int32Array;
  summary: InventorySummary;
};

/**
 * Searches one sorted list as the user types, matching without regard to case. A subset of
 * a sorted list stays sorted, so no keystroke sorts. Typing on narrows the previous matches
 * (whatever holds "cha" holds "ch"), both the distinct texts and the lines, and backspace goes
 * back to matches already found.
 */
export function createInventorySearch(sorted: readonly SearchableItem[]) {
  const { texts, firstLine, linesOfText } = indexSearchTexts(sorted);
  const allTexts = counting(texts.length);
  const allPositions = counting(sorted.length);
  const summands = summandsOf(sorted);
  const weightsOf = weighingOnce(sorted);
  const summaryOf = (positions: Int32Array, lines: number): InventorySummary => {
    let bottles = 0;
    let lowEstimate = 0;
    let highEstimate = 0;
    for (let i = 0; i < lines; i += 1) {
      const position = positions[i]!;
      bottles += summands.bottles[position]!;
      lowEstimate += summands.lows[position]!;
      highEstimate += summands.highs[position]!;
    }
    return { lines, bottles, lowEstimate, highEstimate };
  };
  const everything = new MatchedEntries(
    sorted,
    allPositions,
    summaryOf(allPositions, sorted.length),
    weightsOf,
  );
  // A line is marked for a search when marks[position] holds that search's stamp, so no
  // keystroke has to clear the marks of the one before.
  const marks = new Int32Array(sorted.length);
  let stamp = 0;
  // The searches typed so far, each extending the one before it.
  const typed: Found[] = [];

  const find = (needle: string, previous: Found | undefined): Found => {
    stamp += 1;
    const candidateTexts = previous?.textIds ?? allTexts;
    const matchingTexts = new Int32Array(candidateTexts.length);
    let textCount = 0;
    for (let i = 0; i < candidateTexts.length; i += 1) {
      const id = candidateTexts[i]!;
      if (texts[id]!.includes(needle)) {
        matchingTexts[textCount] = id;
        textCount += 1;
        for (let slot = firstLine[id]!; slot < firstLine[id + 1]!; slot += 1) {
          marks[linesOfText[slot]!] = stamp;
        }
      }
    }

    // Lines marked here but not among the candidates are left out: they did not match the
    // search this one extends.
    const candidates = previous?.positions ?? allPositions;
    const positions = new Int32Array(candidates.length);
    let lineCount = 0;
    for (let i = 0; i < candidates.length; i += 1) {
      const position = candidates[i]!;
      if (marks[position] === stamp) {
        positions[lineCount] = position;
        lineCount += 1;
      }
    }
    // Summed once per distinct search, over the lines it found: backspace reuses it.
    return {
      needle,
      textIds: matchingTexts.subarray(0, textCount),
      positions: positions.subarray(0, lineCount),
      summary: summaryOf(positions, lineCount),
    };
  };

  return function search(searchText: string): SearchMatches {
    if (!searchText) {
      return everything;
    }
    const needle = searchText.toLowerCase();
    while (typed.length > 0 && !needle.startsWith(typed.at(-1)!.needle)) {
      typed.pop();
    }
    let found = typed.at(-1);
    if (found?.needle !== needle) {
      found = find(needle, found);
      typed.push(found);
    }
    return new MatchedEntries(sorted, found.positions, found.summary, weightsOf);
  };
}

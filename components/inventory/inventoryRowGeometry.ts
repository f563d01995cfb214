import { StyleSheet } from 'react-native';

import { appTheme } from '@/components/theme/appTheme';
import type { InventoryItem } from '@/hooks/inventory.types';

import type { SearchMatches, SearchableItem } from './inventoryListPipeline';
import { getInventoryRowTexts } from './inventoryText';

const { labelSmall, bodyMedium, bodySmall } = appTheme.fonts;

export const ROW_PADDING_VERTICAL = 10;
export const ROW_LINE_GAP = 2;
/** The divider below each row, inside its height. */
export const ROW_DIVIDER = StyleSheet.hairlineWidth;
/** The row's padding at each side of its texts. */
export const ROW_PADDING_HORIZONTAL = 16;

/** How many lines each text of a row takes; no designation takes none. */
export type RowLines = { amount: number; name: number; designation: number };

export const ONE_LINE_EACH: RowLines = { amount: 1, name: 1, designation: 1 };
const MOST_LINES = 4;

// The width of a character as a share of the font's size, a little over what the app's face
// gives on average, so that an estimate leaves room rather than cut a text: capitals in bold
// for the amount line, mixed case for the others.
const CAPITALS_WIDTH = 0.72;
const MIXED_WIDTH = 0.58;

/** The geometry of the list's rows at one font scale, for texts that many points wide. */
export type InventoryRowGeometry = {
  /** The lines each of the item's texts takes in its row. */
  linesOf: (item: InventoryItem) => RowLines;
  /** The row's height: its lines, gaps, padding and divider. */
  heightOf: (item: InventoryItem) => number;
  /** The height of a row of one line each and no designation, the least a row takes. */
  plainHeight: number;
};

/**
 * A row's height is fixed by its texts, so the list knows where every line lies without drawing
 * it and can scroll to any of them. At the normal font scale each text keeps to one line. With
 * larger text (the system's font scale above 1) a text takes the lines it needs at the width
 * given, estimated from its length, so that nothing is cut off; the row grows with them.
 */
export function inventoryRowGeometry(fontScale: number, textWidth: number): InventoryRowGeometry {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const linesFor = (text: string, fontSize: number, share: number) =>
    Math.min(
      MOST_LINES,
      Math.max(1, Math.ceil((text.trim().length * fontSize * scale * share) / textWidth)),
    );
  const oneLineEach = scale <= 1 || textWidth <= 0;
  const linesOf = (item: InventoryItem): RowLines => {
    if (oneLineEach) {
      return ONE_LINE_EACH;
    }
    const { amount, name, designation } = getInventoryRowTexts(item);
    return {
      amount: linesFor(amount, labelSmall.fontSize, CAPITALS_WIDTH),
      name: linesFor(name, bodyMedium.fontSize, MIXED_WIDTH),
      designation: designation ? linesFor(designation, bodySmall.fontSize, MIXED_WIDTH) : 0,
    };
  };
  const height = (lines: RowLines, withDesignation: boolean) => {
    const textHeight =
      lines.amount * labelSmall.lineHeight +
      lines.name * bodyMedium.lineHeight +
      (withDesignation ? lines.designation * bodySmall.lineHeight : 0);
    return (
      2 * ROW_PADDING_VERTICAL +
      ROW_DIVIDER +
      ROW_LINE_GAP * (withDesignation ? 2 : 1) +
      Math.ceil(textHeight * scale)
    );
  };
  const plainHeight = height(ONE_LINE_EACH, false);
  const designatedHeight = height(ONE_LINE_EACH, true);
  return {
    linesOf,
    // The list sums the heights of all the lines a search shows, on every keystroke: where every
    // text keeps to one line, a row's height is one of two.
    heightOf: oneLineEach
      ? (item) => (item.designation ? designatedHeight : plainHeight)
      : (item) => height(linesOf(item), Boolean(item.designation)),
    plainHeight,
  };
}

export type RowLayout = { length: number; offset: number; index: number };

/**
 * The list's `getItemLayout` for rows of this geometry. The offsets of one search's lines are
 * summed once, when the list first asks, and kept as long as that search is shown; the heights
 * they sum are worked out once per item list, so that a keystroke only adds them up.
 */
export function inventoryRowLayout(geometry: InventoryRowGeometry) {
  const offsetsOf = new WeakMap<SearchMatches, Float64Array>();
  const heightOf = (entry: SearchableItem) => geometry.heightOf(entry.item);

  return (matches: SearchMatches | null | undefined, index: number): RowLayout => {
    const { plainHeight } = geometry;
    if (!matches) {
      return { length: plainHeight, offset: plainHeight * index, index };
    }
    let offsets = offsetsOf.get(matches);
    if (!offsets) {
      offsets = matches.runningTotals(heightOf);
      offsetsOf.set(matches, offsets);
    }
    const line = matches.at(index);
    return { length: line ? heightOf(line) : plainHeight, offset: offsets[index] ?? 0, index };
  };
}

import { StyleSheet } from 'react-native';

import { appTheme } from '@/components/theme/appTheme';
import type { InventoryItem } from '@/hooks/inventory.types';

import type { SearchMatches } from './inventoryListPipeline';

const { labelSmall, bodyMedium, bodySmall } = appTheme.fonts;

export const ROW_PADDING_VERTICAL = 10;
export const ROW_LINE_GAP = 2;
/** The divider below each row, inside its height. */
export const ROW_DIVIDER = StyleSheet.hairlineWidth;

/** The heights of the two kinds of row, at one font scale. */
export type InventoryRowHeights = { plain: number; withDesignation: number };

/**
 * A row's height is fixed by its kind: each text keeps to one line, so the list knows where
 * every line lies without drawing it and can scroll to any of them. Texts grow with the
 * system's font scale, and so do the rows.
 */
export function inventoryRowHeights(fontScale: number): InventoryRowHeights {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const height = (lineHeights: number[]) =>
    2 * ROW_PADDING_VERTICAL +
    ROW_DIVIDER +
    ROW_LINE_GAP * (lineHeights.length - 1) +
    Math.ceil(lineHeights.reduce((sum, line) => sum + line, 0) * scale);
  return {
    plain: height([labelSmall.lineHeight, bodyMedium.lineHeight]),
    withDesignation: height([labelSmall.lineHeight, bodyMedium.lineHeight, bodySmall.lineHeight]),
  };
}

/** The height of the row that draws this line. */
export function rowHeightOf(heights: InventoryRowHeights, item: InventoryItem): number {
  return item.designation ? heights.withDesignation : heights.plain;
}

export type RowLayout = { length: number; offset: number; index: number };

/**
 * The list's `getItemLayout` for rows of these heights. The offsets of one search's lines are
 * summed once, when the list first asks, and kept as long as that search is shown.
 */
export function inventoryRowLayout(heights: InventoryRowHeights) {
  const offsetsOf = new WeakMap<SearchMatches, Float64Array>();
  const heightOf = (matches: SearchMatches, index: number) => {
    const line = matches.at(index);
    return line ? rowHeightOf(heights, line.item) : heights.plain;
  };

  return (matches: SearchMatches | null | undefined, index: number): RowLayout => {
    if (!matches) {
      return { length: heights.plain, offset: heights.plain * index, index };
    }
    let offsets = offsetsOf.get(matches);
    if (!offsets) {
      offsets = new Float64Array(matches.length + 1);
      for (let line = 0; line < matches.length; line += 1) {
        offsets[line + 1] = offsets[line]! + heightOf(matches, line);
      }
      offsetsOf.set(matches, offsets);
    }
    return { length: heightOf(matches, index), offset: offsets[index] ?? 0, index };
  };
}

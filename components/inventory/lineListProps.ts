import type { ReactElement, Ref } from 'react';

import type { SearchMatches, SearchableItem } from './inventoryListPipeline';
import type { RowLayout } from './inventoryRowGeometry';

/** What the list's owner may ask of it. */
export type LineListHandle = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
};

/** The inventory's scrolling list of lines, drawn only where the customer can see it. */
export type LineListProps = {
  ref?: Ref<LineListHandle>;
  lines: SearchMatches;
  /** Where each line lies and how tall it is, known before it is drawn. */
  layoutOf: (lines: SearchMatches, index: number) => RowLayout;
  /** A line's row. */
  renderLine: (entry: SearchableItem) => ReactElement;
  /**
   * Anything else the rows show, so that the platform's list draws them again when it changes;
   * the web's draws them again whenever `renderLine` changes.
   */
  extraData?: unknown;
  /** The empty space below the last line. */
  footerHeight: number;
  onViewportHeight: (height: number) => void;
  onScrollOffset: (offset: number, viewportHeight: number) => void;
  /** Pull to refresh, where the platform has it. */
  refreshing?: boolean;
  onRefresh?: () => void;
};

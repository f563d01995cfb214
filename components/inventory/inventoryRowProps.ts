import type { ReactNode } from 'react';

import type { InventoryItem } from '@/hooks/inventory.types';

import type { RowLines } from './inventoryRowGeometry';

/** The line a row shows when it is given none. */
export const SAMPLE_ITEM: InventoryItem = {
  bottleName: 'bottle',
  designation: 'New York, NY USA',
  highEstimate: 1300,
  lowEstimate: 1000,
  quantity: 5,
  producer: 'Bollinger Vintage',
  vintage: '2004',
  wineName: 'Champagne',
};

export type InventoryRowProps = {
  item?: InventoryItem;
  onPress?: () => void;
  /** The row's fixed height, from the list's geometry; without it the row takes its texts'. */
  height?: number;
  /** The lines each text may take, from the same geometry; one each when not given. */
  lines?: RowLines;
  /** Drawn at the row's end, beside the texts: the selection's controls. */
  accessory?: ReactNode;
};

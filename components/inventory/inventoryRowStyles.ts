import { createThemedStyles } from '@/components/theme/createThemedStyles';

import {
  ROW_DIVIDER,
  ROW_LINE_GAP,
  ROW_PADDING_HORIZONTAL,
  ROW_PADDING_VERTICAL,
} from './inventoryRowGeometry';

/** The row's box and its three texts in the theme's type scale, the same on every platform. */
export const useInventoryRowStyles = createThemedStyles(({ fonts, colors }) => ({
  row: {
    paddingHorizontal: ROW_PADDING_HORIZONTAL,
    paddingVertical: ROW_PADDING_VERTICAL,
    gap: ROW_LINE_GAP,
    justifyContent: 'center',
    borderBottomWidth: ROW_DIVIDER,
    borderBottomColor: colors.outlineVariant,
  },
  rowWithAccessory: {
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingRight: 8,
    borderBottomWidth: ROW_DIVIDER,
    borderBottomColor: colors.outlineVariant,
  },
  texts: {
    flex: 1,
    paddingLeft: ROW_PADDING_HORIZONTAL,
    paddingVertical: ROW_PADDING_VERTICAL,
    gap: ROW_LINE_GAP,
    justifyContent: 'center',
  },
  quantity: { ...fonts.labelSmall, color: colors.onSurface, textTransform: 'uppercase' },
  name: { ...fonts.bodyMedium, color: colors.brandText },
  designation: { ...fonts.bodySmall, color: colors.onSurface },
}));

// One style object per height, so that the web's style cache knows it from one row to the next
// rather than resolving a fresh object on every redraw.
const heightStyles = new Map<number, { height: number }>();
export function rowHeightStyle(height: number) {
  let style = heightStyles.get(height);
  if (!style) {
    style = { height };
    heightStyles.set(height, style);
  }
  return style;
}

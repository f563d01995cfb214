import type { ReactNode } from 'react';
import { Platform, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { createThemedStyles } from '@/components/theme/createThemedStyles';
import type { InventoryItem } from '@/hooks/inventory.types';

import {
  ROW_DIVIDER,
  ROW_LINE_GAP,
  ROW_PADDING_HORIZONTAL,
  ROW_PADDING_VERTICAL,
  type RowLines,
} from './inventoryRowGeometry';
import { getInventoryRowLabel, getInventoryRowTexts } from './inventoryText';

const SAMPLE_ITEM: InventoryItem = {
  bottleName: 'bottle',
  designation: 'New York, NY USA',
  highEstimate: 1300,
  lowEstimate: 1000,
  quantity: 5,
  producer: 'Bollinger Vintage',
  vintage: '2004',
  wineName: 'Champagne',
};

// A row's name is its texts, in their order. Browsers name a button by its texts themselves,
// line apart from line, so the name is what is seen; phones' readers are given the same texts
// with a pause between lines.
const NAMED_BY_ITS_TEXTS = Platform.OS === 'web';

const ONE_LINE_EACH: RowLines = { amount: 1, name: 1, designation: 1 };

type InventoryRowProps = {
  item?: InventoryItem;
  onPress?: () => void;
  /** The row's fixed height, from the list's geometry; without it the row takes its texts'. */
  height?: number;
  /** The lines each text may take, from the same geometry; one each when not given. */
  lines?: RowLines;
  /** Drawn at the row's end, beside the texts: the selection's controls. */
  accessory?: ReactNode;
};

/**
 * One inventory line, a button named by its label: quantity and estimate, full name, and the
 * designation when there is one, each on the lines the list's geometry gives it (one each at
 * the normal text size). Drawn with plain texts and fixed styles in the theme's type scale, the
 * button itself carrying the row's box: a search redraws many of these on every keystroke, so
 * each host element a row saves is saved many times over.
 */
export function InventoryRow({
  item = SAMPLE_ITEM,
  onPress,
  height,
  lines = ONE_LINE_EACH,
  accessory,
}: InventoryRowProps) {
  const styles = useStyles();
  const { amount, name, designation } = getInventoryRowTexts(item);
  const texts = (
    <>
      <Text style={styles.quantity} numberOfLines={lines.amount}>
        {amount}
      </Text>
      <Text style={styles.name} numberOfLines={lines.name}>
        {name}
      </Text>
      {designation ? (
        <Text style={styles.designation} numberOfLines={lines.designation}>
          {designation}
        </Text>
      ) : null}
    </>
  );
  const button = (style: StyleProp<ViewStyle>) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={NAMED_BY_ITS_TEXTS ? undefined : getInventoryRowLabel(item)}
      testID="inventory-row"
      onPress={onPress}
      style={style}
    >
      {texts}
    </Pressable>
  );
  const fixedHeight = height ? heightStyle(height) : null;
  // Beside the button, not inside it: a control within a control reaches no screen reader.
  return accessory ? (
    <View style={[styles.rowWithAccessory, fixedHeight]}>
      {button(styles.texts)}
      {accessory}
    </View>
  ) : (
    button([styles.row, fixedHeight])
  );
}

// One style object per height, so that the web's style cache knows it from one row to the next
// rather than resolving a fresh object on every redraw.
const heightStyles = new Map<number, ViewStyle>();
function heightStyle(height: number): ViewStyle {
  let style = heightStyles.get(height);
  if (!style) {
    style = { height };
    heightStyles.set(height, style);
  }
  return style;
}

const useStyles = createThemedStyles(({ fonts, colors }) => ({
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

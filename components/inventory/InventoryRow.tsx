import { Pressable, StyleSheet, Text } from 'react-native';

import { createThemedStyles } from '@/components/theme/createThemedStyles';
import type { InventoryItem } from '@/hooks/inventory.types';

import {
  getInventoryEstimateText,
  getInventoryFullName,
  getInventoryQuantityText,
  getInventoryRowLabel,
} from './inventoryText';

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

type InventoryRowProps = { item?: InventoryItem; onPress?: () => void };

/**
 * One inventory line, a button named by its label: quantity and estimate, full name, and the
 * designation when there is one. Drawn with plain texts and fixed styles in the theme's type
 * scale, the button itself carrying the row's box: a search redraws many of these on every
 * keystroke, so each host element a row saves is saved many times over.
 */
export function InventoryRow({ item = SAMPLE_ITEM, onPress }: InventoryRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={getInventoryRowLabel(item)}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.quantity}>
        {`${getInventoryQuantityText(item)} ${getInventoryEstimateText(item, true)}`}
      </Text>
      <Text style={styles.name}>{getInventoryFullName(item)}</Text>
      {item.designation ? <Text style={styles.designation}>{item.designation}</Text> : null}
    </Pressable>
  );
}

const useStyles = createThemedStyles(({ fonts, colors }) => ({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.outlineVariant,
  },
  quantity: { ...fonts.labelSmall, color: colors.onSurface, textTransform: 'uppercase' },
  name: { ...fonts.bodyMedium, color: colors.brandText },
  designation: { ...fonts.bodySmall, color: colors.onSurface },
}));

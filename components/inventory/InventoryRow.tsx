import { StyleSheet, Text, View } from 'react-native';

import { createThemedStyles } from '@/components/theme/createThemedStyles';
import type { InventoryItem } from '@/hooks/inventory.types';

import {
  getInventoryEstimateText,
  getInventoryFullName,
  getInventoryQuantityText,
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

/**
 * One inventory line: quantity and estimate, full name, and the designation when there is
 * one. Drawn with plain texts and fixed styles in the theme's type scale: a search mounts
 * many of these on every keystroke, and fixed styles are resolved once per theme.
 */
export function InventoryRow({ item = SAMPLE_ITEM }: { item?: InventoryItem }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.quantity}>
        {`${getInventoryQuantityText(item)} ${getInventoryEstimateText(item, true)}`}
      </Text>
      <Text style={styles.name}>{getInventoryFullName(item)}</Text>
      {item.designation ? <Text style={styles.designation}>{item.designation}</Text> : null}
    </View>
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

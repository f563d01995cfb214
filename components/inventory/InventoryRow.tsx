import { StyleSheet, Text, View } from 'react-native';

import { appTheme } from '@/components/theme/appTheme';
import { Colors } from '@/constants/Colors';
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
 * many of these on every keystroke, and fixed styles are resolved once.
 */
export function InventoryRow({ item = SAMPLE_ITEM }: { item?: InventoryItem }) {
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

const { fonts, colors } = appTheme;

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.outlineVariant,
  },
  quantity: { ...fonts.labelSmall, color: colors.onSurface, textTransform: 'uppercase' },
  name: { ...fonts.bodyMedium, color: Colors.RedLighter },
  designation: { ...fonts.bodySmall, color: colors.onSurface },
});

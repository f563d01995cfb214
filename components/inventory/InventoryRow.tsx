import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { Colors } from '../../constants/Colors';
import type { InventoryItem } from '../../hooks/inventory.types';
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

/** One inventory line: quantity and estimate, full name, and the designation when there is one. */
export function InventoryRow({ item = SAMPLE_ITEM }: { item?: InventoryItem }) {
  return (
    <View>
      <View style={styles.lines}>
        <Text variant="labelSmall" style={styles.caps}>
          {`${getInventoryQuantityText(item)} ${getInventoryEstimateText(item, true)}`}
        </Text>
        <Text style={styles.name}>{getInventoryFullName(item)}</Text>
        {item.designation ? <Text variant="bodySmall">{item.designation}</Text> : null}
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { paddingHorizontal: 16, paddingVertical: 10, gap: 2 },
  caps: { textTransform: 'uppercase' },
  name: { color: Colors.RedLighter },
});

import { useIntl, type IntlShape } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { InventoryItem } from '@/hooks/inventory.types';
import { useSearchInventory } from '@/state/SearchInventoryProvider';

import { getInventoryEstimateText, getInventoryFullName } from './inventoryText';

/** Date and time in the formatter's default forms; a missing or broken date shows nothing. */
function latestAdditionText(intl: IntlShape, whCreateDt?: string) {
  const date = whCreateDt ? new Date(whCreateDt) : undefined;
  if (!date || Number.isNaN(date.getTime())) {
    return '';
  }
  return `${intl.formatDate(date)} ${intl.formatTime(date)}`;
}

function detailRows(item: InventoryItem, intl: IntlShape): [string, string | number | undefined][] {
  return [
    ['Available Quantity', item.quantity],
    ['Bottle Size', item.bottleName],
    ['Vintage', item.vintage],
    ['Wine Name', item.wineName],
    ['Producer', item.producer],
    ['Designation', item.designation],
    ['Appellation', item.appellation],
    ['Region', item.regionDescription],
    ['Condition', item.condition],
    ['Box', item.boxCode],
    ['Source', item.supplier],
    ['Location', item.locAbbr],
    ['Estimate', getInventoryEstimateText(item)],
    ['Latest Addition', latestAdditionText(intl, item.whCreateDt)],
  ];
}

/** Every detail of the selected inventory line. */
export function InventoryDetail() {
  const { inventoryItem } = useSearchInventory();
  const intl = useIntl();

  if (!inventoryItem) {
    return <Text style={styles.notFound}>Not found.</Text>;
  }
  return (
    <View style={styles.column}>
      <Text variant="titleLarge" style={styles.title}>
        {getInventoryFullName(inventoryItem)}
      </Text>
      {detailRows(inventoryItem, intl).map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text variant="labelSmall" style={styles.label}>
            {label}
          </Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  notFound: { textAlign: 'center', marginVertical: 48 },
  column: { gap: 8, paddingHorizontal: 24 },
  title: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 16 },
  label: { width: 131, textAlign: 'right', textTransform: 'uppercase', marginTop: 3 },
  value: { flex: 1, flexWrap: 'wrap' },
});

import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useSearchInventory } from '@/state/SearchInventoryProvider';

import { inventoryDetailRows } from './inventoryDetailRows';
import { getInventoryFullName } from './inventoryText';
import { AskAboutWineButton } from './request/AskAboutWineButton';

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
      {inventoryDetailRows(inventoryItem, intl).map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text variant="labelSmall" style={styles.label}>
            {label}
          </Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      <AskAboutWineButton item={inventoryItem} />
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

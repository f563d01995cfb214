/*
 * Shows the line held in the shared search state as a heading, labelled rows and a button to ask
 * about the wine. It takes no props: whoever opens it must have set the selected item first, and a
 * new selection redraws it. The labels, values and their order come from inventoryDetailRows.
 */
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useFontScale } from '@/components/theme/fontScale';
import { useSearchInventory } from '@/state/SearchInventoryProvider';

import { inventoryDetailRows } from './inventoryDetailRows';
import { getInventoryFullName } from '../inventoryText';
import { AskAboutWineButton } from '../request/AskAboutWineButton';

/** Every detail of the selected inventory line. */
export function InventoryDetail() {
  const { inventoryItem } = useSearchInventory();
  const intl = useIntl();
  // With large text the labels' column would break its words: each label stands above its value.
  const stacked = useFontScale() >= STACKED_FROM_SCALE;

  // The sheet can draw its body before any line has been chosen.
  if (!inventoryItem) {
    return (
      <Text variant="bodyMedium" style={styles.notFound}>
        Not found.
      </Text>
    );
  }
  // Labels serve as row keys, so they must stay unique. An undefined value leaves its text empty
  // but keeps the row.
  return (
    <View style={styles.column}>
      <Text variant="titleLarge" accessibilityRole="header" aria-level={2} style={styles.title}>
        {getInventoryFullName(inventoryItem)}
      </Text>
      {inventoryDetailRows(inventoryItem, intl).map(([label, value]) => (
        <View key={label} style={stacked ? styles.stackedRow : styles.row}>
          <Text variant="labelSmall" style={stacked ? styles.stackedLabel : styles.label}>
            {label}
          </Text>
          <Text variant="bodyMedium" style={styles.value}>
            {value}
          </Text>
        </View>
      ))}
      <AskAboutWineButton item={inventoryItem} />
    </View>
  );
}

/**
 * Inclusive: a scale of 1.5 already stacks the rows.
 */
const STACKED_FROM_SCALE = 1.5;

/**
 * The fixed label width lines the values up in one column; the stacked label drops it. Capitals
 * are a matter of style, so the label strings keep their mixed case.
 */
const styles = StyleSheet.create({
  notFound: { textAlign: 'center', marginVertical: 48 },
  column: { gap: 8, paddingHorizontal: 24 },
  title: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 16 },
  label: { width: 131, textAlign: 'right', textTransform: 'uppercase', marginTop: 3 },
  stackedRow: { flexDirection: 'column' },
  stackedLabel: { textTransform: 'uppercase' },
  value: { flex: 1, flexWrap: 'wrap' },
});

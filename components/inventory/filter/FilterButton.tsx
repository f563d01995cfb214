import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { MIN_TOUCH_TARGET } from '@/components/common/touchTarget';
import { useCatalogueText } from '@/components/common/useCatalogueText';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { activeFilterCount, type InventoryFilters } from '@/state/inventoryFilters';

type FilterButtonProps = {
  filters: InventoryFilters;
  onPress: () => void;
};

/** "Filter", or "Filter (2)" while two filters are set: beside the sort line, opens the sheet. */
export function FilterButton({ filters, onPress }: FilterButtonProps) {
  const text = useCatalogueText();
  const { colors } = useAppTheme();
  const count = activeFilterCount(filters);
  const label = text('inventoryFilter.buttonLabel');
  const accessibleName = text('inventoryFilter.buttonAccessibilityLabel');
  const color = count > 0 ? colors.brandText : colors.onSurface;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        count > 0
          ? `${accessibleName}, ${count} ${text('inventoryFilter.activeCount')}`
          : accessibleName
      }
      accessibilityHint={text('inventoryFilter.buttonAccessibilityHint')}
      onPress={onPress}
      style={styles.button}
    >
      <Icon source="filter-variant" size={14} color={color} />
      <Text variant="bodySmall" style={{ color }}>
        {count > 0 ? `${label} (${count})` : label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});

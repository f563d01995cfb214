import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { MIN_TOUCH_TARGET, touchTargetStyles } from '@/components/common/touchTarget';
import { useCatalogueText } from '@/components/common/useCatalogueText';
import { createThemedStyles } from '@/components/theme/createThemedStyles';
import { activeFilterChips, type InventoryFilters } from '@/state/inventoryFilters';

import { useFilterWords } from './useFilterWords';

type ActiveFilterChipsProps = {
  filters: InventoryFilters;
  onChange: (filters: InventoryFilters) => void;
};

/** The filters set, one chip each with a control that removes it; nothing when none is set. */
export function ActiveFilterChips({ filters, onChange }: ActiveFilterChipsProps) {
  const text = useCatalogueText();
  const words = useFilterWords();
  const styles = useStyles();
  const chips = useMemo(() => activeFilterChips(filters, words), [filters, words]);
  if (chips.length === 0) {
    return null;
  }
  const remove = text('inventoryFilter.remove');

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {chips.map((chip) => (
        <View key={chip.id} style={styles.chip}>
          <Text variant="labelMedium" numberOfLines={1} style={styles.label}>
            {chip.label}
          </Text>
          <IconButton
            icon="close"
            size={14}
            accessibilityLabel={`${remove} ${chip.label}`}
            onPress={() => onChange(chip.without)}
            style={[touchTargetStyles.iconButton, styles.remove]}
          />
        </View>
      ))}
    </ScrollView>
  );
}

// The × sits in a chip 30 high, but a finger's box is taller: what lies beyond the chip reaches
// into the strip's padding, so the chip keeps its height and the strip grows a little.
const CHIP_REMOVE_HEIGHT = 30;
const REMOVE_OVERHANG = (MIN_TOUCH_TARGET - CHIP_REMOVE_HEIGHT) / 2;

const useStyles = createThemedStyles(({ colors }) => ({
  // A scroll view grows into the column by default; the row is as high as its chips.
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: REMOVE_OVERHANG },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.page,
    paddingLeft: 12,
    maxWidth: 280,
  },
  label: { color: colors.onSurface, flexShrink: 1 },
  remove: { marginHorizontal: 0, marginVertical: -REMOVE_OVERHANG },
}));
